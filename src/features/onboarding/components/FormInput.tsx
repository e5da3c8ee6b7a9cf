import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { Glyph } from '@/components/ui/Glyph';
import { Colors, ErrorStyles } from '@/theme';

import { OnboardingPanel } from './OnboardingPanel';

export type FormInputProps = TextInputProps & { invalid?: boolean };

/** A field of the onboarding forms, outlined in red while the flow names it as faulty. */
export function FormInput({ invalid = false, style, ...props }: FormInputProps) {
  return (
    <TextInput
      placeholderTextColor={Colors.design.darkGrey}
      autoCorrect={false}
      {...props}
      style={[OnboardingPanel.input, invalid && ErrorStyles.errorField, style]}
    />
  );
}

/** The e-mail field a form opens on: focused, with the e-mail keyboard and no capitals. */
export function EmailField(props: FormInputProps) {
  const { t } = useTranslation();
  return (
    <FormInput
      placeholder={t('onboarding.login_email_placeholder')}
      keyboardType="email-address"
      autoCapitalize="none"
      autoComplete="email"
      autoFocus
      {...props}
    />
  );
}

/** A hidden-text field with the eye toggle at its right edge. */
export function PasswordField({
  visible,
  onToggle,
  toggleTestID,
  ...props
}: FormInputProps & { visible: boolean; onToggle: () => void; toggleTestID?: string }) {
  const { t } = useTranslation();
  return (
    <View style={styles.wrap}>
      <FormInput {...props} secureTextEntry={!visible} autoCapitalize="none" />
      <Pressable
        style={OnboardingPanel.passwordToggle}
        onPress={onToggle}
        hitSlop={10}
        accessibilityRole="button"
        accessibilityLabel={visible ? t('onboarding.hide_password') : t('onboarding.show_password')}
        testID={toggleTestID ?? 'password-toggle'}
      >
        <Glyph name={visible ? 'eye-off' : 'eye'} size={20} color={Colors.design.darkGrey} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({ wrap: { width: '100%', justifyContent: 'center' } });
