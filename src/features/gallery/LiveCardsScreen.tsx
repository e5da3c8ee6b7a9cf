/*
 * Draws a long scrolling page of live lot cards for the buildings selected in the UI store. The
 * selection becomes a search query, useCardStateHits fetches the hits, and they are cut into
 * fixed-size groups, each drawn by a memoised list. One scroll observer, shared through context,
 * connects the page to the lists: layout tells it which part of the window is showing, while
 * scrolling and content growth ask it to check again.
 */
import React, { memo, useCallback, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, type ScrollViewInstance } from 'react-native';

import { LoadingSpinner } from '@/components/ui/LoadingSpinner';
import { ThemedText } from '@/components/ui/ThemedText';
import {
  createScrollObserver,
  VisibilityContext,
  VisibilityWatcher,
} from '@/components/ui/VisibilityWatcher';
import { CardCell, type CardHit } from '@/features/lot-cards';
import { useUiStore } from '@/store';
import { Colors } from '@/theme';

import { GalleryGate } from './GalleryGate';
import { useCardStateHits } from './useCardStateLots';

// A page of many live cards for measuring: the live lots of the buyer's buildings, through the app's
// own search client, poller and bidding socket, in lists of twelve that pause while scrolled away.
export const LIVE_PAGE_CARDS = 240;
/**
 * A full page of 240 hits makes 20 lists, and at two cells to a row each full list is six rows
 * tall.
 */
const PER_LIST = 12;
/**
 * Kept at module level so its identity is the same on every render and it does not make a child's
 * props look new.
 */
const noop = () => undefined;

/** One list of hits; each cell follows its own lot's record, so a live update draws no list. */
const ListOf = memo(function ListOf({ index, hits }: { index: number; hits: CardHit[] }) {
  return (
    <VisibilityWatcher
      threshold={0.5}
      onChange={noop}
      testID={`gallery-live-list-${index}`}
      style={styles.grid}
    >
      {hits.map((lot) => (
        <CardCell key={String(lot.lot_id)} lot={lot} style={styles.cell} openLotModal={noop} followLive />
      ))}
    </VisibilityWatcher>
  );
});

export function LiveCardsScreen() {
  const selected = useUiStore((state) => state.bottomNav.selectedBuildings);
  // Buildings 3 and 8 give `building_id:=[3,8]`.
  const search = useMemo(
    () => ({
      q: '*',
      filter_by: `lot_status:=LIVE && building_id:=[${selected.join(',')}]`,
      sort_by: 'lot_id:asc',
      per_page: LIVE_PAGE_CARDS,
    }),
    [selected],
  );
  // No request is sent while no building is selected, since the filter would then hold an empty
  // list.
  const { hits, loading, error } = useCardStateHits(search, selected.length > 0);
  const [observer] = useState(createScrollObserver);
  // Held in state rather than a ref object, so onLayout is rebuilt with the scroll view once it
  // has mounted.
  const [scroller, setScroller] = useState<ScrollViewInstance | null>(null);
  const onLayout = useCallback(() => {
    // The observer takes top and bottom edges in window coordinates: y 100 with height 600 becomes
    // 100 to 700.
    scroller?.measureInWindow?.((_x, y, _w, h) => observer.setWindow(y, y + h));
  }, [observer, scroller]);
  // Thirty hits become lists of 12, 12 and 6. The memo keeps the same slices while hits is
  // unchanged, which lets ListOf skip renders caused by other state.
  const lists = useMemo(() => {
    const out: CardHit[][] = [];
    for (let i = 0; i < hits.length; i += PER_LIST) out.push(hits.slice(i, i + PER_LIST));
    return out;
  }, [hits]);

  return (
    <GalleryGate>
      <VisibilityContext.Provider value={observer}>
        <ScrollView
          ref={setScroller}
          style={styles.page}
          onLayout={onLayout}
          onScroll={() => observer.check()}
          onContentSizeChange={() => observer.check()}
          scrollEventThrottle={64}
          testID="gallery-live"
        >
          <ThemedText variant="h2" style={styles.title}>
            {`Live cards (${hits.length})`}
          </ThemedText>
          {loading ? <LoadingSpinner /> : null}
          {error ? (
            <ThemedText variant="p14" testID="gallery-live-empty">
              No live lots came back from the search index.
            </ThemedText>
          ) : null}
          {lists.map((list, index) => (
            <ListOf key={index} index={index} hits={list} />
          ))}
        </ScrollView>
      </VisibilityContext.Provider>
    </GalleryGate>
  );
}

export default LiveCardsScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.base.white },
  title: { paddingHorizontal: 12, paddingVertical: 16 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 6 },
  cell: { width: '50%', padding: 6 },
});
