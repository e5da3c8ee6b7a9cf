import { setZXingModuleOverrides } from 'barcode-detector';
import { CameraView as ExpoCameraView } from 'expo-camera';

import type { CameraViewProps } from './types';

// The reader's wasm ships with the web export (public/zxing_reader.wasm) instead of a public CDN.
setZXingModuleOverrides({
  locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? `/${path}` : prefix + path),
});

export default function WebCameraView({ barcodeTypes, onBarcodeScanned, ...props }: CameraViewProps) {
  return (
    <ExpoCameraView
      {...props}
      barcodeScannerSettings={{ barcodeTypes }}
      onBarcodeScanned={onBarcodeScanned ? ({ data, type }) => onBarcodeScanned({ data, type }) : undefined}
    />
  );
}
