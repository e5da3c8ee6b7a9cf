import { BottomSheetModal, BottomSheetView } from '@gorhom/bottom-sheet';
import { forwardRef, useImperativeHandle, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { BackDrop } from '@/components/ui/BackDrop';
import { DrawerHeader } from '@/hooks/DrawerHeader';
import { ThemedText } from '@/components/ui/ThemedText';
import { Colors } from '@/theme/colors';

import { BiometricSwitches, useBidProtectionNeedsLogin } from './BiometricSwitches';

export type SheetHandle = { openModal: () => void; closeModal: () => void };

const SNAP_POINTS = ['65%'];

/** The security switches in a sheet; mounted with the profile layout, so their rule runs there too. */
export const UserSettingsSheet = forwardRef<SheetHandle>(function UserSettingsSheet(_props, ref) {
  const { t } = useTranslation();
  const sheet = useRef<BottomSheetModal>(null);
  // A closed sheet draws none of its content, yet the rule holds while the layout shows.
  useBidProtectionNeedsLogin();

  useImperativeHandle(ref, () => ({
    openModal: () => sheet.current?.present(),
    closeModal: () => sheet.current?.dismiss(),
  }));

  return (
    <BottomSheetModal
      ref={sheet}
      snapPoints={SNAP_POINTS}
      index={0}
      enableDynamicSizing={false}
      backdropComponent={BackDrop}
    >
      <BottomSheetView style={styles.content} testID="user-settings-sheet">
        <DrawerHeader title={t('other.user_settings')} onCancel={() => sheet.current?.dismiss()} />
        <View style={styles.panel}>
          <BiometricSwitches
            loginLabel={<ThemedText variant="p16Medium">{t('other.biometric_login')}</ThemedText>}
            bidLabel={<ThemedText variant="p16Medium">{t('other.biometric_bid_protection')}</ThemedText>}
          />
        </View>
      </BottomSheetView>
    </BottomSheetModal>
  );
});

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingTop: 70, paddingBottom: 40 },
  panel: { backgroundColor: Colors.design.lightGrey, borderRadius: 12, padding: 16 },
});
