import React, { type FormEvent, type KeyboardEvent } from 'react';
import { View } from 'react-native';

import type { FormFrameProps } from './FormFrame';

export type { FormFrameProps } from './FormFrame';

// Browsers' password managers offer to save only fields inside a <form>. It never submits itself:
// the page would reload. Enter in a field that does not handle the key submits as the button does.
export function FormFrame({ onSubmit, style, children, testID }: FormFrameProps) {
  const submit = (event: FormEvent) => {
    event.preventDefault();
    onSubmit();
  };
  const enter = (event: KeyboardEvent) => {
    // A field with its own submit action has already taken the key.
    if (event.key !== 'Enter' || event.shiftKey || event.defaultPrevented) return;
    if (event.nativeEvent.isComposing) return;
    event.preventDefault();
    onSubmit();
  };
  return (
    <form onSubmit={submit} onKeyDown={enter} noValidate style={FORM_STYLE}>
      <View style={style} testID={testID}>
        {children}
      </View>
    </form>
  );
}

// The form makes no box of its own: its view lays out inside the step as it would without it.
const FORM_STYLE = { display: 'contents' } as const;
