/* eslint-disable @typescript-eslint/no-require-imports */
import { PortalProvider } from '@gorhom/portal';
import { lazy, Suspense, useSyncExternalStore, type Context, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import type { SheetHostValues } from './SheetHost';

// The sheet library's own two contexts (their modules hold nothing else) and the gesture root, taken
// from the libraries' web builds (their "module" entries) one by one. The sheet host itself needs
// the animation library, so it loads with the first sheet asked for, not at start: until then the
// contexts every sheet reads hand its calls on, and a sheet that mounts first waits for it.
const { BottomSheetModalContext } = require('@gorhom/bottom-sheet/lib/module/contexts/modal/external') as {
  BottomSheetModalContext: Context<unknown>;
};
const { BottomSheetModalInternalContext } =
  require('@gorhom/bottom-sheet/lib/module/contexts/modal/internal') as {
    BottomSheetModalInternalContext: Context<unknown>;
  };
const GestureHandlerRootView: typeof import('react-native-gesture-handler').GestureHandlerRootView =
  require('react-native-gesture-handler/lib/module/components/GestureHandlerRootView').default;

const SheetHost = lazy(() => import('./SheetHost'));

/** Where every sheet presents into, one for the app. */
const HOST_NAME = 'sheet-root';

let host: SheetHostValues | null = null;
let wanted = false;
let ready: Promise<void> | null = null;
let markReady: () => void = () => undefined;
const listeners = new Set<() => void>();

/** Loads the sheet host once; resolves when sheets can present. */
export function sheetHostReady(): Promise<void> {
  if (!ready) {
    ready = new Promise<void>((resolve) => {
      markReady = resolve;
    });
    wanted = true;
    for (const listener of [...listeners]) listener();
  }
  return ready;
}

function onHostReady(values: SheetHostValues) {
  host = values;
  markReady();
}

type Internal = SheetHostValues['internal'];

// One value each for the app's life: before the host is there, mounting or dismissing a sheet
// waits for it (a sheet's first render suspends on the load) and nothing is lost.
const internal = {
  hostName: HOST_NAME,
  get containerLayoutState(): Internal['containerLayoutState'] {
    if (host) return host.internal.containerLayoutState;
    throw sheetHostReady();
  },
  mountSheet: (...args: Parameters<Internal['mountSheet']>) => host?.internal.mountSheet(...args),
  unmountSheet: (...args: Parameters<Internal['unmountSheet']>) => host?.internal.unmountSheet(...args),
  willUnmountSheet: (...args: Parameters<Internal['willUnmountSheet']>) =>
    host?.internal.willUnmountSheet(...args),
};
const external = {
  dismiss: (key?: string) => host?.external.dismiss(key) ?? false,
  dismissAll: () => host?.external.dismissAll(),
};

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};
const isWanted = () => wanted;

/** The gesture root and the host every bottom sheet of the app presents into. */
export function SheetRoot({ children, overlay }: { children: ReactNode; overlay?: ReactNode }) {
  const load = useSyncExternalStore(subscribe, isWanted, isWanted);
  return (
    <GestureHandlerRootView style={styles.fill}>
      {load ? (
        <Suspense fallback={null}>
          <SheetHost onReady={onHostReady} />
        </Suspense>
      ) : null}
      <BottomSheetModalContext.Provider value={external}>
        <BottomSheetModalInternalContext.Provider value={internal}>
          <PortalProvider rootHostName={HOST_NAME}>
            {/* A sheet mounted before the host is there waits here, under the splash's layer. */}
            <Suspense fallback={null}>{children}</Suspense>
          </PortalProvider>
        </BottomSheetModalInternalContext.Provider>
      </BottomSheetModalContext.Provider>
      {overlay}
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
