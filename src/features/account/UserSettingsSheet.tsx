import { BottomSheetView } from '@gorhom/bottom-sheet';
import { forwardRef } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { SheetFrame, useSheetFrame, type SheetHandle } from '@/components/ui/SheetFrame';
import { DrawerHeader } from '@/hooks/headers/DrawerHeader';
import { Colors } from '@/theme/colors';

import { BiometricSwitches, useBiometricBidCheckNeedsLogin } from './BiometricSwitches';

const SNAP_POINTS = ['65%'];

/** The security switches in a sheet; mounted with the profile layout, so their rule runs there too. */
export const UserSettingsSheet = forwardRef<SheetHandle>(function UserSettingsSheet(_props, ref) {
  const { t } = useTranslation();
  const sheet = useSheetFrame(ref);
  // A closed sheet draws none of its content, yet the rule holds while the layout shows.
  useBiometricBidCheckNeedsLogin();

  return (
    <SheetFrame ref={sheet} snapPoints={SNAP_POINTS}>
      <BottomSheetView style={styles.content} testID="user-settings-sheet">
        <DrawerHeader title={t('other.user_settings')} onCancel={() => sheet.current?.closeModal()} />
        <View style={styles.panel}>
          <BiometricSwitches
            loginLabel={t('other.biometric_login')}
            bidLabel={t('other.biometric_bid_protection')}
          />
        </View>
      </BottomSheetView>
    </SheetFrame>
  );
});

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingTop: 70, paddingBottom: 40 },
  panel: { backgroundColor: Colors.design.lightGrey, borderRadius: 12, padding: 16 },
});
