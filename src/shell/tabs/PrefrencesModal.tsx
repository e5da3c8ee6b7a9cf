/*
 * Shows a sheet with two pickers, one for the app language and one for how many minutes ahead a
 * watchlist reminder comes, and applies a choice as soon as it is made. Current values are read
 * from the data store, so a choice goes out through a store action and comes back as a new render.
 * A language choice also goes to i18n and analytics, a reminder choice to the device storage. The
 * option keys '0' and '1' tie the lists to the handlers, so neither side can be reordered alone.
 */
import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { forwardRef, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { SheetFrame, useSheetFrame, type SheetHandle } from '@/components/ui/SheetFrame';
import { DrawerHeader } from '@/hooks/headers/DrawerHeader';
import { SelectPicker } from '@/components/ui/SelectPicker';
import { ThemedText } from '@/components/ui/ThemedText';
import { registerSuperProperties } from '@/services/analytics';
import { StorageKeys, writeString } from '@/helpers/deviceStorage';
import { logError } from '@/logger/errorReporter';
import { setLanguage } from '@/i18n';
import { useDataStore, useGlobalActions } from '@/store';
import { Colors } from '@/theme';

export type { SheetHandle } from '@/components/ui/SheetFrame';

/**
 * The labels change with the language but the keys do not, which lets chooseLanguage work from the
 * key alone. Any code other than 'en' gets the Spanish labels.
 */
export function languageOptions(language: string) {
  return language === 'en'
    ? [
        { key: '0', label: 'English' },
        { key: '1', label: 'Spanish' },
      ]
    : [
        { key: '0', label: 'Inglés' },
        { key: '1', label: 'Español' },
      ];
}

/**
 * Key '0' stands for 4 minutes and '1' for 2, and chooseReminder maps them back. The positions
 * matter too, since the starting label is taken by index.
 */
export function reminderOptions(language: string) {
  const word = language === 'en' ? 'Minutes' : 'Minutos';
  return [
    { key: '0', label: `4 ${word}` },
    { key: '1', label: `2 ${word}` },
  ];
}

/**
 * Names a language in that language, so the closed picker reads "Español" even where the English
 * list would say "Spanish".
 */
const ownName = (language: string) => (language === 'en' ? 'English' : 'Español');

/** The preferences sheet: language and the lead time of watchlist reminders. */
export const PrefrencesModal = forwardRef<SheetHandle>(function PrefrencesModal(_props, ref) {
  const { t } = useTranslation();
  // A forwarded ref may be null or a function, so the header's cancel button closes the sheet
  // through this handle instead.
  const sheet = useSheetFrame(ref);
  const language = useDataStore((s) => s.language) as string;
  const reminderMinutes = useDataStore((s) => s.watchlist_reminders_settings) as number;
  // 'English' shows only until the effect below has run after the first render.
  const [override, setOverride] = useState('English');

  // Runs on mount as well as on each change, so a language set elsewhere also reaches the picker
  // and analytics. Analytics gets the English name in both cases, so 'es' is registered as
  // "Spanish" and not "Español".
  useEffect(() => {
    setOverride(ownName(language));
    registerSuperProperties({ language: language === 'en' ? 'English' : 'Spanish' });
  }, [language]);

  // The new name is set at once and the effect sets the same one again when the store's language
  // changes. Picking the language already in use leaves the effect idle.
  const chooseLanguage = (key: string) => {
    const code = key === '1' ? 'es' : 'en';
    useGlobalActions.getState().appActions.setCurrentLanguage(code);
    setOverride(ownName(code));
    void setLanguage(code);
  };

  // The store changes first, so the choice takes hold without waiting for the device. If the write
  // fails, it is logged and the store keeps the new value. The number is turned into text because
  // the storage takes strings.
  const chooseReminder = (key: string) => {
    const minutes = key === '1' ? 2 : 4;
    useGlobalActions.getState().appActions.setWatchlistReminderSettings(minutes);
    writeString(StorageKeys.WATCHLIST_REMINDERS_SETTINGS, String(minutes)).catch((error) =>
      logError('warning', 'Saving the reminder lead time failed', error),
    );
  };

  // One list serves both as options and as source of the starting label, so the label matches an
  // option exactly. A stored 2 picks the second entry; any other value, including a missing one,
  // falls back to 4 minutes.
  const reminders = reminderOptions(language);
  return (
    <SheetFrame ref={sheet}>
      <BottomSheetScrollView contentContainerStyle={styles.content} testID="preferences-sheet">
        <DrawerHeader
          title={t('app_settings_drawer.settings')}
          onCancel={() => sheet.current?.closeModal()}
          isAbsolute={false}
        />
        <View style={styles.box}>
          <ThemedText variant="p16Medium">{`${t('app_settings_drawer.language')}: `}</ThemedText>
          <SelectPicker
            options={languageOptions(language)}
            overRide={override}
            onChange={(option) => chooseLanguage(String(option.key))}
            propStyles={styles.picker}
            testID="preferences-language"
          />
        </View>
        <View style={styles.box}>
          <ThemedText variant="p16Medium">{`${t('app_settings_drawer.watchlist_reminders')}: `}</ThemedText>
          <SelectPicker
            options={reminders}
            initValue={reminderMinutes === 2 ? reminders[1].label : reminders[0].label}
            onChange={(option) => chooseReminder(String(option.key))}
            propStyles={styles.picker}
            testID="preferences-reminders"
          />
        </View>
      </BottomSheetScrollView>
    </SheetFrame>
  );
});

const styles = StyleSheet.create({
  content: { minHeight: 400, padding: 20, gap: 20 },
  box: { gap: 8 },
  picker: { backgroundColor: Colors.base.white, width: '100%' },
});
