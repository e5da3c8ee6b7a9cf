/*
 * Draws the horizontal row of shortcuts in the home header and opens the matching search when one
 * is pressed. Up to three special pills come first, switched by store data and the clock, followed
 * by the picture pills in the order that orderPills makes from the stored clicks. A press writes
 * the search, sort or filters into the stores before it opens the route, and records / as the
 * previous route after it.
 */
import { Image } from 'expo-image';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Frenzy, LastChance, TurboClock } from '@/components/ui/icons';
import { ThemedText } from '@/components/ui/ThemedText';
import { useLocalStorage } from '@/hooks/useLocalStorage';
import { heroImage, isWithinLcdWindow, Panels } from '@/features/search';
import type { RealtimeTurboLots } from '@/features/turbo';
import { turboPillVisible } from '@/live/turbo/turboPill';
import type { TurboAuction } from '@/api';
import { StorageKeys } from '@/helpers/deviceStorage';
import { useDataStore, useGlobalActions } from '@/store';
import { Colors } from '@/theme';

import { pushRoute } from './homeNavigation';
import { orderPills, type PanelPill, type PillClicks } from './pills';
import { useIsWideWindow } from './useIsWideWindow';

/**
 * One object for every render, so a default handed back by the hook does not look like new clicks
 * to the memo that orders the pills.
 */
const NO_CLICKS: PillClicks = {};
const LCD_CHECK_MS = 60000;

function SpecialPill({
  label,
  color,
  icon,
  onPress,
  testID,
}: {
  label: string;
  color: string;
  icon: ReactNode;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable onPress={onPress} style={styles.special} testID={testID}>
      <View style={[styles.specialTile, { backgroundColor: color }]}>{icon}</View>
      <ThemedText variant="p12Medium" doubleLine align="center" color={Colors.base.white}>
        {label}
      </ThemedText>
    </Pressable>
  );
}

/**
 * A category pill starts its search at once and keeps the result filters; a deal pill clears them
 * and goes on in a later tick. In both cases the search is in the store before the results open.
 */
function openPill(pill: PanelPill) {
  const { uiActions, auctionActions, appActions } = useGlobalActions.getState();
  if (pill.type === 'category') {
    // For the label "sports & outdoors" the filter is &&category:"sports & outdoors". The quotes
    // hold a label with spaces or an ampersand together as one value.
    auctionActions.setTypesenseSearch('', `&&category:"${pill.label}"`, true, pill.label);
    pushRoute('/search/results');
    uiActions.setPreviousRoute('/');
    appActions.setTracking({ channel: `Category:${pill.label}` });
    return;
  }
  // Reached by deal pills alone, as the category branch has already returned with the filters
  // untouched.
  uiActions.resetSearchFilters();
  // After the reset has been applied.
  setTimeout(() => {
    // Looked up by label, which may have no entry; then no preset is loaded, and the results still
    // open.
    const preset = (Panels as Record<string, (typeof Panels)[keyof typeof Panels]>)[pill.label];
    if (preset) useGlobalActions.getState().auctionActions.loadTypesenseSearch(preset);
    pushRoute('/search/results');
    useGlobalActions.getState().uiActions.setPreviousRoute('/');
    useGlobalActions.getState().appActions.setTracking({ channel: `Deal:${pill.label}` });
  }, 0);
}

export function PanelPills() {
  const wide = useIsWideWindow();
  const language = useDataStore((s) => s.language);
  const lcdWindow = useDataStore((s) => s.appSettings?.lcd_window);
  const frenzy = useDataStore((s) => Boolean(s.appSettings?.final_frenzy));
  // the store holds the clock list and the live records as open records
  const turbo = useDataStore((s) =>
    turboPillVisible(
      s.turboClockAuctions as TurboAuction[],
      s.realtimeTurboLots as RealtimeTurboLots,
      Date.now(),
    ),
  );
  const { storedValue: clicks } = useLocalStorage<PillClicks>(StorageKeys.PANEL_CLICKS, NO_CLICKS);
  const pills = useMemo(() => orderPills(clicks), [clicks]);
  // Worked out again every minute and whenever the window changes.
  const [minute, setMinute] = useState(0);
  // The end of the window changes nothing in the store, so without this tick the pill would stay
  // until something else rendered the row. It can outlast its window by up to a minute. The tick's
  // render also runs the turbo selector again with the current time. A changed window restarts the
  // timer, but the memo below takes it in at once.
  useEffect(() => {
    const timer = setInterval(() => setMinute((n) => n + 1), LCD_CHECK_MS);
    return () => clearInterval(timer);
  }, [lcdWindow]);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the minute counter stands for the clock
  const lastChance = useMemo(() => isWithinLcdWindow(lcdWindow), [lcdWindow, minute]);

  // Returns a handler, so special(path) can be given straight to onPress without opening anything
  // while the row is drawn.
  const special = (path: string) => () => {
    pushRoute(path);
    useGlobalActions.getState().uiActions.setPreviousRoute('/');
  };
  // Applies to the picture pills; the special tiles keep their 60 at either width.
  const size = wide ? 150 : 100;

  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      testID="home-pills"
    >
      {turbo ? (
        <SpecialPill
          label="Turbo"
          color={Colors.base.brightBlue}
          icon={<TurboClock width={28} height={28} color={Colors.base.white} />}
          onPress={special('/search/turbo')}
          testID="home-pill-turbo"
        />
      ) : null}
      {lastChance ? (
        <SpecialPill
          label="Last Chance"
          color={Colors.base.red}
          icon={<LastChance width={28} height={28} color={Colors.base.white} />}
          onPress={special('/search/last-chance-deals')}
          testID="home-pill-last-chance"
        />
      ) : null}
      {frenzy ? (
        <SpecialPill
          label="Frenzy"
          color={Colors.design.dark}
          icon={<Frenzy width={28} height={28} color={Colors.base.white} />}
          onPress={() => {
            // The sort is set before the route opens, so the page finds it in place: largest
            // discount first, ties by ranking weight, then by unique bidders.
            useGlobalActions
              .getState()
              .uiActions.setSearchSort('discount:desc,ranking_weight:desc,unique_bidders:desc');
            // The second pair of parentheses runs the handler that special has just built.
            special('/search/frenzy')();
          }}
          testID="home-pill-frenzy"
        />
      ) : null}
      {pills.map((pill) => (
        <Pressable
          key={pill.id}
          onPress={() => openPill(pill)}
          testID={`home-pill-${pill.label.replace(/\s+/g, '-')}`}
          accessibilityLabel={pill.label}
        >
          <Image
            source={{ uri: heroImage(language, pill.image) }}
            style={[styles.hero, { width: size, height: size }]}
          />
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * Aligning to flex-start keeps the lower special pills at the top of the row beside the taller
 * pictures, instead of stretching them.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: 12, gap: 8, alignItems: 'flex-start', paddingVertical: 8 },
  special: { width: 60, alignItems: 'center', gap: 4 },
  specialTile: { width: 60, height: 60, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  hero: { borderRadius: 12, backgroundColor: 'rgba(255,255,255,0.2)' },
});

export default PanelPills;
