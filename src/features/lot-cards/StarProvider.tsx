/*
 * Keeps the stars in flight, a count of landings and the open popover, and gives descendants the
 * functions to start them through StarCtx. emit adds a flight, a FlyingStar is drawn for it, and
 * its onLand call removes the flight and raises impactTick, which consumers of the context can
 * react to.
 */
import React, { useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { StarCtx, type StarContextValue } from '@/components/ui/StarCtx';

import { FlyingStar, type Flight } from './FlyingStar';
import { WatchersPopover } from './WatchersPopover';

type Popover = { count: number; x: number; y: number };

/** The app-wide layer of flying stars and the watchers popover; mounted once at the root. */
export function StarProvider({ children }: { children: ReactNode }) {
  const [flights, setFlights] = useState<Flight[]>([]);
  const [impactTick, setImpactTick] = useState(0);
  const [popover, setPopover] = useState<Popover | null>(null);
  // A ref because a state change is not visible until the next render, while delete on the set
  // answers at once: a second land with the same id gets false and stops there.
  const inAir = useRef(new Set<number>());

  const emit = useCallback((start: { x: number; y: number }, size: number = 24) => {
    // The random fraction keeps two stars emitted in the same millisecond apart; the id is both
    // the React key and the entry in inAir.
    const id = Date.now() + Math.random();
    inAir.current.add(id);
    setFlights((list) => [...list, { id, start, size }]);
  }, []);

  const land = useCallback((id: number) => {
    // Each flight counts once, however often its animation reports the end.
    if (!inAir.current.delete(id)) return;
    setFlights((list) => list.filter((flight) => flight.id !== id));
    setImpactTick((tick) => tick + 1);
  }, []);

  const showPopover = useCallback((count: number, x: number, y: number) => setPopover({ count, x, y }), []);
  const dismiss = useCallback(() => setPopover(null), []);

  // The callbacks are stable, so the context value changes with impactTick only; adding a flight
  // or opening the popover does not redraw the consumers.
  const value = useMemo<StarContextValue>(
    () => ({ emit, impactTick, showPopover }),
    [emit, impactTick, showPopover],
  );

  return (
    <StarCtx.Provider value={value}>
      <View style={styles.root}>
        {children}
        <View style={styles.layer} pointerEvents="none">
          {flights.map((flight) => (
            <FlyingStar key={flight.id} flight={flight} onLand={land} />
          ))}
        </View>
        {popover ? (
          <WatchersPopover count={popover.count} x={popover.x} y={popover.y} onDismiss={dismiss} />
        ) : null}
      </View>
    </StarCtx.Provider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  layer: { ...StyleSheet.absoluteFill, zIndex: 1000, elevation: 1000 },
});

export default StarProvider;
