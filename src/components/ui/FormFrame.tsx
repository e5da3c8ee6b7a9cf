import React, { type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export type FormFrameProps = {
  /** What Enter in a field of the form does: the same as the form's button. */
  onSubmit: () => void;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
  testID?: string;
};

/** The fields of one form. On the phones it is a plain view: the fields submit through their own keys. */
export function FormFrame({ style, children, testID }: FormFrameProps) {
  return (
    <View style={style} testID={testID}>
      {children}
    </View>
  );
}
