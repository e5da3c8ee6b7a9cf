/*
 * Opens a full-screen camera modal, settles the camera permission, and hands the first code read
 * to the host through `barcodeRoute`. Visibility belongs to the host: the component asks to be
 * closed by calling `setShowScanner(false)` and keeps no open state of its own. Opening leads
 * through the permission effect to the camera view, then to `onCode`, which starts the timer that
 * ends the scan. Refs carry the latest host setter, the pending timer and the flag that blocks
 * repeated reads.
 */
import { usePathname } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';
import { Alert, Modal, Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { Glyph } from '@/components/ui/Glyph';
import { openAppSettings } from '@/hooks/navigation';
import { ThemedText } from '@/components/ui/ThemedText';
import { camera, type BarcodeType, type ScannedCode } from '@/platform/camera';
import { logError } from '@/logger/errorReporter';
import { Colors } from '@/theme';

/**
 * Milliseconds from handing a code over to asking the host to close; further reads are dropped for
 * the same span.
 */
export const SCANNER_CLOSE_MS = 1000;
const CODE_TYPES: BarcodeType[] = ['qr', 'code128', 'ean13', 'upc_a'];

export type BarcodeScannerProps = {
  showScanner?: boolean;
  setShowScanner: (show: boolean) => void;
  barcodeRoute: (code: string) => void;
};

/** The full-screen camera that reads one product code and hands it to its host. */
export function BarcodeScanner({ showScanner = false, setShowScanner, barcodeRoute }: BarcodeScannerProps) {
  const { t } = useTranslation();
  const path = usePathname();
  // Read when the scanner first opens: the camera's code stays off the start path on the web.
  const [permission, requestPermission] = camera.useCameraPermissions(showScanner);
  // A ref and not state, so the next camera report sees the change at once, without waiting for a
  // render.
  const handling = useRef(false);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Holds the host's newest setter so that `close` keeps one identity. With the setter as a
  // dependency, a host passing a new function on each render would run the permission effect again
  // and could repeat its alert.
  const hostSetter = useRef(setShowScanner);
  useEffect(() => {
    hostSetter.current = setShowScanner;
  }, [setShowScanner]);

  const close = useCallback(() => hostSetter.current(false), []);

  // A scanner is never left open over another route, nor when its host first shows.
  useEffect(() => {
    // Runs on mount and on each path change. The effect that refreshes `hostSetter` is declared
    // above, so it has already run in the same commit.
    hostSetter.current(false);
  }, [path]);

  useEffect(
    () => () => {
      // Unmounting drops a pending close, so the host's setter is not called for a scanner that is
      // gone.
      if (closeTimer.current) clearTimeout(closeTimer.current);
    },
    [],
  );

  useEffect(() => {
    // `permission` is empty until its status has been read; the effect runs again when it arrives.
    if (!showScanner || !permission || permission.granted) return;
    // While the system can still ask, its own prompt is used; a refusal or a failed prompt closes
    // the scanner. Otherwise only the settings can change the answer, which is what the alert
    // below offers.
    if (permission.status === 'undetermined' || permission.canAskAgain) {
      requestPermission()
        .then((answer) => {
          if (answer.granted) return;
          handling.current = false;
          close();
        })
        .catch((error: unknown) => {
          logError('warning', 'Camera permission prompt', error);
          close();
        });
      return;
    }
    Alert.alert(t('home.camera_permission_title'), t('home.camera_permission_message'), [
      { text: t('home.cancel'), style: 'cancel', onPress: close },
      {
        text: t('home.open_settings'),
        onPress: () => {
          close();
          openAppSettings();
        },
      },
    ]);
  }, [showScanner, permission, requestPermission, close, t]);

  const onCode = useCallback(
    (code: ScannedCode) => {
      // The camera reports one code many times a second: it is handed over once.
      if (handling.current) return;
      handling.current = true;
      barcodeRoute(code.data);
      // With a code read at 0 ms, repeats up to 1000 ms are ignored; then reading is allowed again
      // and the host is told to close.
      closeTimer.current = setTimeout(() => {
        handling.current = false;
        hostSetter.current(false);
      }, SCANNER_CLOSE_MS);
    },
    [barcodeRoute],
  );

  return (
    <Modal visible={showScanner} animationType="slide" onRequestClose={close} testID="barcode-scanner">
      <View style={styles.page}>
        {permission?.granted ? (
          <camera.CameraView
            style={StyleSheet.absoluteFill}
            facing="back"
            barcodeTypes={CODE_TYPES}
            onBarcodeScanned={onCode}
          />
        ) : (
          <ThemedText variant="p16" color={Colors.base.white} style={styles.waiting}>
            {t('home.requesting_camera_permission')}
          </ThemedText>
        )}
        <Pressable
          onPress={close}
          style={styles.close}
          testID="barcode-scanner-close"
          accessibilityLabel="barcode-scanner-close"
          hitSlop={12}
        >
          <Glyph name="close" size={28} color={Colors.base.white} />
        </Pressable>
        <View style={styles.band}>
          <ThemedText variant="p16" color={Colors.base.white}>
            {t('home.point_camera_at_barcode')}
          </ThemedText>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.base.black, justifyContent: 'center' },
  waiting: { textAlign: 'center' },
  close: { position: 'absolute', top: 56, right: 20 },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingVertical: 28,
    alignItems: 'center',
    backgroundColor: 'rgba(0,0,0,0.7)',
  },
});
