import { lazy, Suspense, useCallback, useEffect, useState } from 'react';

import type { CameraModule, CameraPermission, CameraViewProps } from './types';

// The browser's camera and barcode reader load only when a scanner opens: the reader's code and its
// ~950 KB wasm file stay off the start path.
const WebCameraView = lazy(() => import('./webCameraView'));

function CameraView(props: CameraViewProps) {
  return (
    <Suspense fallback={null}>
      <WebCameraView {...props} />
    </Suspense>
  );
}

const permissionOf = (p: { granted: boolean; canAskAgain: boolean; status: string }): CameraPermission => ({
  granted: p.granted,
  canAskAgain: p.canAskAgain,
  status: p.status as CameraPermission['status'],
});

function useCameraPermissions(read = true): [CameraPermission | null, () => Promise<CameraPermission>] {
  const [permission, setPermission] = useState<CameraPermission | null>(null);
  const known = permission !== null;
  useEffect(() => {
    if (!read || known) return undefined;
    let active = true;
    void import('expo-camera')
      .then(({ Camera }) => Camera.getCameraPermissionsAsync())
      .then((p) => active && setPermission(permissionOf(p)))
      // A browser without camera access reports no permission; the prompt path answers refused.
      .catch(() => active && setPermission({ granted: false, canAskAgain: true, status: 'undetermined' }));
    return () => {
      active = false;
    };
  }, [read, known]);
  const request = useCallback(async () => {
    const { Camera } = await import('expo-camera');
    const answer = permissionOf(await Camera.requestCameraPermissionsAsync());
    setPermission(answer);
    return answer;
  }, []);
  return [permission, request];
}

export const camera = { CameraView, useCameraPermissions } satisfies CameraModule;
export { CameraView, useCameraPermissions };
export type * from './types';
