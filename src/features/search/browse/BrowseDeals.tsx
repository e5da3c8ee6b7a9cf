/*
 * Draws the deals page of the browse tab: a sideways row of featured tiles with position dots,
 * then a grid of deal presets and a grid of sales channels. The featured row varies with the
 * stores: charity auctions come first, and the turbo and last-chance tiles appear only while their
 * conditions hold. A timer rechecks the last-chance window, and a request keyed on the selected
 * buildings supplies that tile's count. The number of dots is worked out from the same conditions
 * that show the tiles, so the two must change together.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useMemo, useState } from 'react';
import { Dimensions, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { ThemedText } from '@/components/ui/ThemedText';
import type { RealtimeTurboLots } from '@/features/turbo';
import { turboPillVisible } from '@/live/turbo/turboPill';
import type { TurboAuction } from '@/api';
import { logError } from '@/logger/errorReporter';
import { useDataStore, useUiStore, type DataState } from '@/store';
import { statelessCalls } from '@/store/statelessCalls';
import { Colors } from '@/theme';

import { isWithinLcdWindow } from '../panels';
import { openChannel, openCharity, openPreset, usePanelClicks } from './browseActions';
import { activeDot, CHANNELS, DEAL_GRID, FEATURED_DEALS, lastChanceCount } from './browseTiles';
import { HeroBox } from './HeroBox';
import { heroImage } from './heroImages';
import { ResponsiveGrid } from './ResponsiveGrid';

/**
 * One minute, which is also the longest the last-chance tile can lag behind its window while the
 * timer runs on time.
 */
const LCD_CHECK_MS = 60000;
type CharityAuction = DataState['charityAuctions'][number];

/**
 * A constant, because a selector that returned a new empty array each time would look like a
 * change to the store hook and cause needless renders.
 */
const NO_AUCTIONS: CharityAuction[] = [];

/**
 * A featured tile for one charity auction, drawn from a gradient and text instead of a ready-made
 * picture. The size comes from the parent so that it matches the neighbouring tiles.
 */
function CharityCard({
  auction,
  size,
}: {
  auction: CharityAuction;
  size: { width: number; height: number };
}) {
  // The card prints "Charity Auction" as its own heading, so the first occurrence is cut from the
  // title: "Spring Charity Auction" becomes "Spring". A missing title gives an empty string.
  const title = String(auction.title ?? '')
    .replace('Charity Auction', '')
    .trim();
  const image = auction.intro?.image;
  // Only a string can serve as the image address; for any other value the logo is left out and the
  // text takes the full width.
  const logo = typeof image === 'string' ? image : undefined;
  return (
    <Pressable
      onPress={() => openCharity(auction)}
      style={({ pressed }) => [size, pressed && styles.pressed]}
    >
      <LinearGradient
        colors={['#ff5eed', '#c026d3', '#7c1fa8']}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.charity}
      >
        <View style={styles.charityText}>
          <ThemedText variant="h4" color={Colors.base.white} singleLine>
            Charity Auction
          </ThemedText>
          <ThemedText variant="p14Medium" color={Colors.base.white} numberOfLines={2}>
            {title}
          </ThemedText>
        </View>
        {logo ? <Image source={{ uri: logo }} style={styles.logo} contentFit="cover" /> : null}
      </LinearGradient>
    </Pressable>
  );
}

/** The Deals pill of the browse tab: featured tiles, the deal presets and the sales channels. */
export function BrowseDeals() {
  const { t } = useTranslation();
  // Read once at mount; tile sizes and column counts then stay fixed for the life of the page.
  const [tablet] = useState(() => Dimensions.get('window').width >= 768);
  const language = useDataStore((s) => s.language);
  // Anything but an array in the store is treated as no charity auctions, so the map and the dot
  // count below can rely on an array.
  const charity = useDataStore((s) => (Array.isArray(s.charityAuctions) ? s.charityAuctions : NO_AUCTIONS));
  const lcdWindow = useDataStore((s) => s.appSettings?.lcd_window);
  // the store holds the clock list and the live records as open records
  const turbo = useDataStore((s) =>
    turboPillVisible(
      s.turboClockAuctions as TurboAuction[],
      s.realtimeTurboLots as RealtimeTurboLots,
      Date.now(),
    ),
  );
  // Adds up the items of all turbo auctions: lists of 3 and 5 give 8, and an auction without items
  // adds 0. The result is a plain number, so the page redraws only when the total changes.
  const turboLots = useDataStore((s) =>
    ((s.turboClockAuctions ?? []) as TurboAuction[]).reduce((sum, a) => sum + (a.items?.length ?? 0), 0),
  );
  const selected = useUiStore((s) => s.bottomNav.selectedBuildings);
  // The ids joined into one string, so effects compare them by value; a new array holding the same
  // ids does not send the request again.
  const selectedKey = selected.join(',');
  // Checked when the window changes, then every minute while it stays.
  const [checked, setChecked] = useState(() => ({ window: lcdWindow, inside: isWithinLcdWindow(lcdWindow) }));
  // Done during render so that a new window is not shown with the old window's answer. The stored
  // window then equals lcdWindow, which ends the repetition.
  if (checked.window !== lcdWindow) setChecked({ window: lcdWindow, inside: isWithinLcdWindow(lcdWindow) });
  const inWindow = checked.inside;
  const [lcdCount, setLcdCount] = useState(0);
  const [dot, setDot] = useState(0);
  const count = usePanelClicks();

  // Time passing alone changes no state, so the timer has to recheck for the tile to appear or
  // vanish while the page is open. A changed window clears the old timer and starts one for the
  // new value.
  useEffect(() => {
    const timer = setInterval(
      () => setChecked({ window: lcdWindow, inside: isWithinLcdWindow(lcdWindow) }),
      LCD_CHECK_MS,
    );
    return () => clearInterval(timer);
  }, [lcdWindow]);

  useEffect(() => {
    // With no building selected nothing is requested, and the last count stays. Without this
    // check, splitting an empty string would yield one empty id.
    if (!selectedKey) return;
    const ids = selectedKey.split(',');
    statelessCalls
      .getLastChanceDealsSummary()
      .then((answer) => {
        const sum = lastChanceCount(answer, ids);
        // A null sum leaves the previous count in place, whereas 0 is a real answer and is stored.
        if (sum !== null) setLcdCount(sum);
      })
      .catch((error: unknown) => logError('warning', 'Last Chance summary', error));
  }, [selectedKey]);

  // Shared by all featured tiles; its width also goes into activeDot, so the dots depend on the
  // tiles being equally wide.
  const tile = tablet ? { width: 420, height: 225 } : { width: 280, height: 150 };
  // Builds a press handler that counts the click under the preset's key before opening it.
  // Featured deals and the grid both use it.
  const preset = (key: (typeof DEAL_GRID)[number]['preset']) => () => {
    count(key, 'panel');
    openPreset(key);
  };
  // One dot per featured tile, where the 2 covers the FEATURED_DEALS tiles and has to match that
  // list's length. One charity auction with turbo showing, outside the window, gives 1 + 2 + 1 =
  // 4.
  const dots = charity.length + 2 + (turbo ? 1 : 0) + (inWindow ? 1 : 0);
  const columns = tablet ? 3 : 2;
  // Fixes the language, so tiles pass only a file name; the function is rebuilt when the language
  // changes.
  const img = useMemo(() => (name: string) => heroImage(language, name), [language]);

  // The scroll handler turns the horizontal offset into a dot index, at most about every 16 ms;
  // setting the same index again changes nothing.
  return (
    <ScrollView contentContainerStyle={styles.page} testID="browse-deals">
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.featured}
        scrollEventThrottle={16}
        onScroll={(e) => setDot(activeDot(e.nativeEvent.contentOffset.x, tile.width, dots))}
        testID="browse-featured"
      >
        {charity.map((auction) => (
          <CharityCard key={String(auction.auction_number)} auction={auction} size={tile} />
        ))}
        {turbo ? (
          <HeroBox
            style={tile}
            image={img('banner-deals-turbo-clock.png')}
            label={turboLots}
            testId="hero-deals-turbo-clock"
            onPress={() => openChannel('/search/turbo')}
          />
        ) : null}
        {inWindow ? (
          <HeroBox
            style={tile}
            image={img('banner-deals-last-chance.png')}
            label={lcdCount}
            testId="hero-deals-last-chance"
            onPress={() => openChannel('/search/last-chance-deals')}
          />
        ) : null}
        {FEATURED_DEALS.map((deal) => (
          <HeroBox
            key={deal.id}
            style={tile}
            image={img(deal.image)}
            testId={deal.id}
            onPress={preset(deal.preset)}
          />
        ))}
      </ScrollView>
      <View style={styles.dots}>
        {Array.from({ length: dots }, (_, i) => (
          <View key={i} style={[styles.dot, i === dot && styles.dotActive]} />
        ))}
      </View>
      <ThemedText variant="h4" style={styles.heading}>
        {t('browse.our_deals')}
      </ThemedText>
      <ResponsiveGrid gap={20} horizontalPadding={25} heightRatio={0.7} columnCount={columns}>
        {DEAL_GRID.map((deal) => (
          <HeroBox key={deal.id} image={img(deal.image)} testId={deal.id} onPress={preset(deal.preset)} />
        ))}
      </ResponsiveGrid>
      <ThemedText variant="h4" style={styles.heading}>
        More Ways To Save
      </ThemedText>
      <ResponsiveGrid gap={20} horizontalPadding={25} heightRatio={0.7} columnCount={columns}>
        {CHANNELS.map((channel) => (
          <HeroBox
            key={channel.id}
            image={img(channel.image)}
            testId={channel.id}
            onPress={() => openChannel(channel.path)}
          />
        ))}
      </ResponsiveGrid>
    </ScrollView>
  );
}

/**
 * The logo's radius is half its side, which makes it a circle. dotActive changes only the colour,
 * so the row keeps its width as the active dot moves.
 */
const styles = StyleSheet.create({
  page: { paddingTop: 16, paddingBottom: 140 },
  featured: { paddingHorizontal: 20, gap: 20 },
  charity: { flex: 1, borderRadius: 12, padding: 16, flexDirection: 'row', alignItems: 'center', gap: 12 },
  charityText: { flex: 1, gap: 6 },
  logo: { width: 60, height: 60, borderRadius: 30, backgroundColor: Colors.base.white },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 8, paddingVertical: 12 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: Colors.base.coolMidGrey },
  dotActive: { backgroundColor: Colors.design.primary },
  heading: { paddingHorizontal: 25, marginTop: 8, marginBottom: 14 },
  pressed: { opacity: 0.6, transform: [{ scale: 0.97 }] },
});
