import { CameraView as ExpoCameraView, useCameraPermissions as useExpoPermissions } from 'expo-camera';

import type { CameraModule, CameraPermission, CameraViewProps } from './types';

function CameraView({ barcodeTypes, onBarcodeScanned, ...props }: CameraViewProps) {
  return (
    <ExpoCameraView
      {...props}
      barcodeScannerSettings={{ barcodeTypes }}
      onBarcodeScanned={onBarcodeScanned ? ({ data, type }) => onBarcodeScanned({ data, type }) : undefined}
    />
  );
}

const permissionOf = (p: { granted: boolean; canAskAgain: boolean; status: string }): CameraPermission => ({
  granted: p.granted,
  canAskAgain: p.canAskAgain,
  status: p.status as CameraPermission['status'],
});

// The phone bundle holds the camera anyway: the permission is read at once.
function useCameraPermissions(_read?: boolean): [CameraPermission | null, () => Promise<CameraPermission>] {
  const [permission, request] = useExpoPermissions();
  return [permission ? permissionOf(permission) : null, async () => permissionOf(await request())];
}

export const camera = { CameraView, useCameraPermissions } satisfies CameraModule;
export { CameraView, useCameraPermissions };
export type * from './types';
