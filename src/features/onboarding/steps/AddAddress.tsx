/*
 * Shows the mailing address form and sends it through the shared onboarding flow, keeping no state
 * of its own. Edits go through handleInputChange into the flow's formState, and the values shown
 * in the text inputs come back from there. Pressing the button calls handleAddAddress, which takes
 * no arguments because the flow already holds the form. The outcome returns as onboardingStatus,
 * whose payload marks fields and whose SUBMITTING status puts the button in its saving state.
 */
import { useTranslation } from 'react-i18next';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { SavingButtonRounded } from '@/components/ui/SavingButtonRounded';
import { SelectPicker } from '@/components/ui/SelectPicker';
import { ThemedText } from '@/components/ui/ThemedText';
import { STATE_OPTIONS } from '@/helpers/stateAbbreviations';
import { Colors, ErrorStyles } from '@/theme';

import { FormInput } from '../components/FormInput';
import { OnboardingPanel } from '../components/OnboardingPanel';
import { useOnboardFlowContext } from '../OnboardFlowProvider';
import { OnboardStatusEnum } from '../onboardingSteps';

/** The account's mailing address. */
export function AddAddress() {
  const { t } = useTranslation();
  // Each edit passes only its own key, which the flow merges into the form, so the other fields
  // keep their values. An edit made while a status is set also clears that status, and the marks
  // with it, once 300 ms pass without another edit.
  const { formState, onboardingStatus, handleInputChange, handleAddAddress } = useOnboardFlowContext();
  // The status is null until something sets it, and its payload may be null too; both cases become
  // an empty list, so nothing is marked.
  const payload = Array.isArray(onboardingStatus?.payload) ? onboardingStatus.payload : [];
  // Names must match the form keys exactly: a payload of ['city', 'zip_code'] marks those two
  // inputs and leaves street and state plain.
  const marked = (field: string) => payload.includes(field);

  // The "handled" setting lets a tap reach the button while the keyboard is open, instead of only
  // closing the keyboard.
  return (
    <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} style={styles.fill}>
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <ThemedText variant="h1" align="center">
          {t('onboarding.add_address_title')}
        </ThemedText>
        <View style={OnboardingPanel.formGroup}>
          <FormInput
            value={formState.street_address ?? ''}
            onChangeText={(street_address) => handleInputChange({ street_address })}
            placeholder={t('onboarding.add_address_address_placeholder')}
            autoComplete="street-address"
            autoFocus
            invalid={marked('street_address')}
            testID="address-street"
          />
          <FormInput
            value={formState.apt_suite ?? ''}
            onChangeText={(apt_suite) => handleInputChange({ apt_suite })}
            placeholder={t('onboarding.add_address_apt_placeholder')}
            testID="address-apt"
          />
          <FormInput
            value={formState.city ?? ''}
            onChangeText={(city) => handleInputChange({ city })}
            placeholder={t('onboarding.add_address_city_placeholder')}
            invalid={marked('city')}
            testID="address-city"
          />
          <View style={styles.lastRow}>
            <View style={styles.half}>
              <SelectPicker
                options={STATE_OPTIONS}
                initValue={t('onboarding.add_address_state_placeholder')}
                initColor={Colors.design.darkGrey}
                onChange={(option) => handleInputChange({ state: option.label })}
                propStyles={[styles.picker, marked('state') && [ErrorStyles.errorField, styles.pickerMarked]]}
                testID="address-state"
              />
            </View>
            <View style={styles.half}>
              <FormInput
                value={formState.zip_code ?? ''}
                onChangeText={(zip_code) => handleInputChange({ zip_code })}
                placeholder={t('onboarding.add_address_zip_placeholder')}
                maxLength={5}
                autoComplete="postal-code"
                invalid={marked('zip_code')}
                testID="address-zip"
              />
            </View>
          </View>
        </View>
        <SavingButtonRounded
          callback={() => void handleAddAddress()}
          isSaving={onboardingStatus?.status === OnboardStatusEnum.SUBMITTING}
          buttonText={t('onboarding.add_address_button')}
          savingText={t('onboarding.add_address_saving')}
          testID="add-address-button"
        />
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * Two halves of 48% leave a 4% gap between state and ZIP. The order in propStyles matters:
 * pickerMarked comes last, so its height of 45 overrides the picker's 44.
 */
const styles = StyleSheet.create({
  fill: { width: '100%', maxWidth: 380, flex: 1 },
  scroll: { flexGrow: 1, paddingHorizontal: 20, gap: 14, alignItems: 'center' },
  lastRow: { flexDirection: 'row', justifyContent: 'space-between' },
  half: { width: '48%' },
  picker: { height: 44, borderRadius: 16, backgroundColor: Colors.design.lightGrey },
  pickerMarked: { height: 45 },
});
