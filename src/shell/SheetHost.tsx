/* eslint-disable @typescript-eslint/no-require-imports */
import { useContext, useEffect, type Context } from 'react';

// The web's sheet host, loaded with the first sheet (see SheetRoot.web.tsx): the library's own
// provider, whose context values are handed to the root that every sheet reads.
const BottomSheetModalProvider: typeof import('@gorhom/bottom-sheet').BottomSheetModalProvider =
  require('@gorhom/bottom-sheet/lib/module/components/bottomSheetModalProvider').default;
/**
 * Both contexts are loaded by the same module paths as in SheetRoot.web.tsx, so the two files
 * share the very context objects the library's provider fills.
 */
const { BottomSheetModalContext } = require('@gorhom/bottom-sheet/lib/module/contexts/modal/external') as {
  BottomSheetModalContext: Context<SheetHostValues['external'] | null>;
};
const { BottomSheetModalInternalContext } =
  require('@gorhom/bottom-sheet/lib/module/contexts/modal/internal') as {
    BottomSheetModalInternalContext: Context<SheetHostValues['internal'] | null>;
  };

export type SheetHostValues = {
  external: { dismiss: (key?: string) => boolean; dismissAll: () => void };
  internal: {
    hostName: string;
    containerLayoutState: unknown;
    mountSheet: (key: string, ref: unknown, stackBehavior: unknown) => void;
    unmountSheet: (key: string) => void;
    willUnmountSheet: (key: string) => void;
  };
};

/**
 * Has to be rendered below the library's provider, because useContext reads the nearest provider
 * above the caller.
 */
function HandOn({ onReady }: { onReady: (values: SheetHostValues) => void }) {
  const external = useContext(BottomSheetModalContext);
  const internal = useContext(BottomSheetModalInternalContext);
  useEffect(() => {
    // The pair is handed on only when both values exist, and again whenever either one changes, so
    // the receiver can replace its copy. A callback created anew on each render would also run
    // this again.
    if (external && internal) onReady({ external, internal });
  }, [external, internal, onReady]);
  return null;
}

/**
 * Stays the default export, since React's lazy takes the component from there.
 */
export default function SheetHost({ onReady }: { onReady: (values: SheetHostValues) => void }) {
  return (
    <BottomSheetModalProvider>
      <HandOn onReady={onReady} />
    </BottomSheetModalProvider>
  );
}
