import {
  forwardRef,
  lazy,
  Suspense,
  useCallback,
  useImperativeHandle,
  useRef,
  useState,
  type ComponentType,
  type RefAttributes,
} from 'react';

export type SheetHandle = { openModal: () => void; closeModal: () => void };

/**
 * A sheet whose code loads the first time it is opened, so none of it is on the start path. The
 * handle it gives works at once: an open asked for while the code loads happens when it has loaded.
 */
export function lazySheet(load: () => Promise<ComponentType<RefAttributes<SheetHandle>>>) {
  const Sheet = lazy(() => load().then((component) => ({ default: component })));
  return forwardRef<SheetHandle>(function LazySheet(_props, ref) {
    const [wanted, setWanted] = useState(false);
    const inner = useRef<SheetHandle | null>(null);
    const openWhenLoaded = useRef(false);

    useImperativeHandle(
      ref,
      () => ({
        openModal: () => {
          if (inner.current) return inner.current.openModal();
          openWhenLoaded.current = true;
          setWanted(true);
        },
        closeModal: () => {
          openWhenLoaded.current = false;
          inner.current?.closeModal();
        },
      }),
      [],
    );

    const attach = useCallback((handle: SheetHandle | null) => {
      inner.current = handle;
      if (!handle || !openWhenLoaded.current) return;
      openWhenLoaded.current = false;
      handle.openModal();
    }, []);

    if (!wanted) return null;
    return (
      <Suspense fallback={null}>
        <Sheet ref={attach} />
      </Suspense>
    );
  });
}
