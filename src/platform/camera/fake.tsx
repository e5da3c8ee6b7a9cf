// Jest's camera: a view that a test makes "see" a code, and a permission a test sets.
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import type { CameraModule, CameraPermission, CameraViewProps } from './types';

let permission: CameraPermission | null = { granted: true, canAskAgain: true, status: 'granted' };
let answer: CameraPermission = { granted: true, canAskAgain: true, status: 'granted' };
let onCode: ((code: { data: string }) => void) | null = null;
let requests = 0;

function CameraView({ onBarcodeScanned, style, testID }: CameraViewProps) {
  useEffect(() => {
    onCode = onBarcodeScanned ?? null;
  }, [onBarcodeScanned]);
  return <View style={style} testID={testID ?? 'camera-view'} />;
}

function useCameraPermissions(_read?: boolean): [CameraPermission | null, () => Promise<CameraPermission>] {
  const [held, setHeld] = useState(permission);
  return [
    held,
    async () => {
      requests++;
      permission = answer;
      setHeld(answer);
      return answer;
    },
  ];
}

export const camera = { CameraView, useCameraPermissions } satisfies CameraModule;
export { CameraView, useCameraPermissions };

/** The permission held at the next mount, and the answer the prompt gives. */
export function __setPermission(held: CameraPermission | null, prompt: CameraPermission = answer) {
  permission = held;
  answer = prompt;
}
/** The camera in view reads a code. */
export function __scan(data: string) {
  onCode?.({ data });
}
export function __requests() {
  return requests;
}
export function __reset() {
  permission = { granted: true, canAskAgain: true, status: 'granted' };
  answer = { granted: true, canAskAgain: true, status: 'granted' };
  onCode = null;
  requests = 0;
}
export type * from './types';
