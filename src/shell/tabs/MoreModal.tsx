/*
 * Draws the More sheet and carries out its actions: opening preferences in a second sheet, web
 * pages in the browser and the store page for an update. The parent opens the sheet through the
 * forwarded ref, while the component closes it through its own handle. Whether the update button
 * shows depends on the app settings in the data store, compared with the running version from the
 * device information.
 */
import { BottomSheetView } from '@gorhom/bottom-sheet';
import { forwardRef, useMemo, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { SheetFrame, useSheetFrame, type SheetHandle } from '@/components/ui/SheetFrame';
import { Glyph } from '@/components/ui/Glyph';
import { StyledButton, whiteButtonText } from '@/components/ui/StyledButton';
import { ThemedText } from '@/components/ui/ThemedText';
import { config } from '@/config';
import { checkAppVersionValidity, deviceInfo } from '@/logger/deviceDescription';
import { openExternalUrl } from '@/hooks/navigation';
import { useDataStore } from '@/store';
import { Colors } from '@/theme';

import { openAppStorePage } from '@/store/appStorePage';
import { lazySheet } from '@/components/ui/lazySheet';

import { loadPrefrencesModal } from './sheetLoaders';

// Loaded the first time the buyer opens it from this sheet.
const PrefrencesModal = lazySheet(loadPrefrencesModal);

/**
 * The order here is the order on screen. Each path serves as the web address below the host, the
 * list key and, without its first character, the test id, so it must be unique and begin with a
 * slash. The keys are translation keys, kept as literal types by 'as const'.
 */
export const MORE_PAGES = [
  { key: 'more.locations_and_hours', path: '/locations' },
  { key: 'more.how_tolvex_works', path: '/how-it-works' },
  { key: 'more.faqs', path: '/faqs' },
  { key: 'more.privacy', path: '/privacy-policy' },
  { key: 'more.terms_and_conditions', path: '/terms-of-use' },
] as const;

/** The store's current version for this platform, when newer than the running one, offers an update. */
export function hasUpdate(settings: Record<string, unknown> | null | undefined): boolean {
  // Every platform other than iOS reads the Android entry.
  const key = deviceInfo.platform === 'ios' ? 'ios_version' : 'android_version';
  // Settings that have not arrived, or lack this platform's entry, pass undefined as the store
  // version; the tests expect no update to be offered for empty settings.
  return checkAppVersionValidity(settings?.[key] as string | undefined, deviceInfo.appVersion ?? '');
}

/** The More sheet: preferences, support address, pages of the web site, update button and version. */
export const MoreModal = forwardRef<SheetHandle>(function MoreModal(_props, ref) {
  const { t } = useTranslation();
  const sheet = useSheetFrame(ref);
  // Empty until the preferences sheet has attached its handle, which is why the press below uses
  // optional chaining: a press before then does nothing.
  const preferences = useRef<SheetHandle>(null);
  const appSettings = useDataStore((s) => s.appSettings) as Record<string, unknown> | null;
  // Compared again only when the settings object is replaced, so new settings that arrive while
  // the sheet is open can bring up the button.
  const update = useMemo(() => hasUpdate(appSettings), [appSettings]);

  // Asks the sheet to close before the browser opens, so the buyer does not come back to a sheet
  // still covering the app.
  const openPage = (path: string) => {
    sheet.current?.closeModal();
    // The catch keeps a failed opening from becoming an unhandled rejection; the buyer gets no
    // message from here. The update button differs: it passes a title and text to
    // openAppStorePage.
    openExternalUrl(`${config.webHost}${path}`).catch(() => undefined);
  };

  // The preferences sheet is a sibling of this sheet's frame, not part of its content. Opening it
  // does not call closeModal on this one, unlike opening a web page.
  return (
    <>
      <SheetFrame ref={sheet}>
        <BottomSheetView style={styles.content} testID="more-sheet">
          <Pressable
            style={styles.row}
            onPress={() => preferences.current?.openModal()}
            testID="more-preferences"
          >
            <ThemedText variant="h4" color={Colors.base.black}>
              {t('more.application_preferences')}
            </ThemedText>
            <Glyph name="sliders" size={22} />
          </Pressable>
          <View style={styles.contact}>
            <ThemedText variant="h4">{t('more.email')}</ThemedText>
            <ThemedText variant="p14">{t('more.email_address')}</ThemedText>
          </View>
          {MORE_PAGES.map((page) => (
            <Pressable
              key={page.path}
              style={styles.row}
              onPress={() => openPage(page.path)}
              testID={`more-page-${page.path.slice(1)}`}
            >
              <ThemedText variant="h4">{t(page.key)}</ThemedText>
              <Glyph name="link" size={20} />
            </Pressable>
          ))}
          <View style={styles.bottom}>
            {update ? (
              <StyledButton
                textStyle={whiteButtonText}
                text={t('more.app_update_available')}
                bgColor={Colors.base.green}
                onPress={() =>
                  void openAppStorePage({ title: t('more.uh_oh'), text: t('more.unable_to_open_app_store') })
                }
                testID="more-update"
              />
            ) : null}
            <ThemedText variant="p14" testID="more-version">
              {`${t('more.app_version', { version: deviceInfo.appVersion ?? '' })} Build: ${deviceInfo.appBuild ?? ''}`}
            </ThemedText>
          </View>
        </BottomSheetView>
      </SheetFrame>
      <PrefrencesModal ref={preferences} />
    </>
  );
});

const styles = StyleSheet.create({
  content: { padding: 20, paddingBottom: 40, gap: 18 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  contact: { gap: 4 },
  bottom: { alignItems: 'center', gap: 12, marginTop: 10 },
});
