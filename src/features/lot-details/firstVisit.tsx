import React, { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

import { readString, StorageKeys, writeString } from '@/helpers/deviceStorage';
import { logError } from '@/logger/errorReporter';

// "modal_info_shown" marks the device's first lot page. Both hints of that page (the media
// header's swipe notice and the transferability bubble) must learn the answer from one read made
// before the mark is written, or the first writer would hide the other's hint.
export const FIRST_VISIT_CHECK_MS = 800;

type Gate = { start(): () => void; subscribe(listener: (first: boolean) => void): () => void };

function createGate(): Gate {
  let first: boolean | null = null;
  let started = false;
  const listeners = new Set<(value: boolean) => void>();
  const decide = (value: boolean) => {
    first = value;
    listeners.forEach((listener) => listener(value));
  };
  return {
    start() {
      if (started) return () => undefined;
      started = true;
      let alive = true;
      const timer = setTimeout(() => {
        readString(StorageKeys.MODAL_INFO_SHOWN)
          .then(async (mark) => {
            if (mark !== null) return decide(false);
            await writeString(StorageKeys.MODAL_INFO_SHOWN, 'true');
            if (alive) decide(true);
          })
          .catch((error: unknown) => logError('warning', 'First lot page mark', error));
      }, FIRST_VISIT_CHECK_MS);
      return () => {
        alive = false;
        clearTimeout(timer);
      };
    },
    subscribe(listener) {
      listeners.add(listener);
      if (first !== null) listener(first);
      return () => listeners.delete(listener);
    },
  };
}

const FirstVisitContext = createContext<Gate | null>(null);

/** One first-visit check for every hint of a lot page. */
export function FirstVisitProvider({ children }: { children: ReactNode }) {
  const [gate] = useState(createGate);
  useEffect(() => gate.start(), [gate]);
  return <FirstVisitContext.Provider value={gate}>{children}</FirstVisitContext.Provider>;
}

/** True once the page turns out to be the device's first lot page; a page of its own outside one. */
export function useFirstVisitHint(): boolean {
  const shared = useContext(FirstVisitContext);
  const [own] = useState(() => (shared ? null : createGate()));
  const [show, setShow] = useState(false);
  const gate = shared ?? own;
  useEffect(() => gate?.subscribe(setShow), [gate]);
  useEffect(() => own?.start(), [own]);
  return show;
}
