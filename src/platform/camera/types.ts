import type { BarcodeType } from 'expo-camera';
import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type CameraPermission = {
  granted: boolean;
  /** False once the buyer refused for good: only the system settings can grant it then. */
  canAskAgain: boolean;
  status: 'undetermined' | 'granted' | 'denied';
};

/** A code kind the camera can read, as the camera SDK names it. */
export type { BarcodeType };

export type ScannedCode = { data: string; type?: string };

export type CameraViewProps = {
  style?: StyleProp<ViewStyle>;
  facing?: 'back' | 'front';
  barcodeTypes: BarcodeType[];
  onBarcodeScanned?: (code: ScannedCode) => void;
  testID?: string;
};

export interface CameraModule {
  CameraView: ComponentType<CameraViewProps>;
  /**
   * The permission as the platform reports it (null until read), and the prompt. With `read` false
   * the browser leaves the camera's code unloaded and the permission unread until it turns true.
   */
  useCameraPermissions(read?: boolean): [CameraPermission | null, () => Promise<CameraPermission>];
}
