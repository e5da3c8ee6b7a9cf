/*
 * Shows the Final Frenzy channel list and leads from a tile to that channel's lots.
 * `useFrenzyChannels` supplies the tiles, their loaded records and the type tabs; the screen
 * filters the tiles by the chosen tab and pairs each with its record by id. Tiles are drawn before
 * their records arrive, so a card may start without data. Each focus also sets the previous route
 * and, while the intro is unseen, starts the timer that opens it.
 */
import { router, useFocusEffect } from 'expo-router';
import React, { useCallback, useMemo, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, View } from 'react-native';

import { GradientHeader } from '@/components/ui/GradientHeader';
import { LoadingSpinner } from '@/components/ui/LoadingSpinner';
import { ThemedText } from '@/components/ui/ThemedText';
import { useGlobalActions, useUiStore } from '@/store';

import { tilesOfType, type FrenzyChannelTile } from '../frenzyRules';
import { HeaderWithFilter } from '@/hooks/headers/HeaderWithFilter';
import { LinkSliderHorizontal } from '../listHeader/LinkSliderHorizontal';
import { ChannelBox } from './ChannelBox';
import { FinalFrenzyIntroDrawer, type FinalFrenzyIntroHandle } from './FinalFrenzyIntroDrawer';
import { useFrenzyChannels } from './useFrenzyChannels';

export const FRENZY_YELLOW = ['#FFC107', '#FFE38F'] as const;
export const INTRO_DELAY_MS = 500;

/** Opens a channel's lot list; a server channel carries "null" for its building. */
export function openChannel(tile: FrenzyChannelTile): void {
  // Route params are text, so building 13 travels as '13' and a missing one as 'null', the value
  // `channelFilter` tests for.
  router.push({
    pathname: '/search/frenzy/[channel]',
    params: {
      channel: tile.slug,
      title: tile.name,
      location_id: tile.location === null ? 'null' : String(tile.location),
    },
  });
}

/** The Final Frenzy channels: tiles in two columns under the type tabs. */
export function FinalFrenzy() {
  const { t } = useTranslation();
  const { allFrenzyChannels, channelData, channelTypes, currentType, setCurrentType, isLoading } =
    useFrenzyChannels();
  const intro = useRef<FinalFrenzyIntroHandle>(null);

  // The callback is memoised with no dependencies, so it runs once per focus and not again on each
  // render.
  useFocusEffect(
    useCallback(() => {
      useGlobalActions.getState().uiActions.setPreviousRoute('/');
      // Read straight from the store at focus time; subscribing would re-render the screen for a
      // value it doesn't draw.
      if (useUiStore.getState().ffIntroSeen) return;
      // The flag is set only when the timer fires. Leaving within the delay cancels the timer, and
      // the next focus tries again.
      const timer = setTimeout(() => {
        intro.current?.openModal();
        useUiStore.setState({ ffIntroSeen: true });
      }, INTRO_DELAY_MS);
      return () => clearTimeout(timer);
    }, []),
  );

  // Only the tab with id 0 takes a translated label; the others keep their text. Since that tab
  // becomes a copy, a press looks the item up again in `channelTypes` by id, so the untranslated
  // original is what gets stored as the current type.
  const tabs = useMemo(
    () => channelTypes.map((item) => (item.id === 0 ? { ...item, text: t('search.ff_all_channels') } : item)),
    [channelTypes, t],
  );
  const shown = tilesOfType(allFrenzyChannels, currentType);
  // Keyed by tile id so each card finds its record directly; a tile with no record yet gets
  // undefined.
  const records = useMemo(() => new Map(channelData.map((record) => [record.id, record])), [channelData]);

  // The spinner sits above the list instead of replacing it, so tiles already loaded stay visible
  // during a refresh. The empty message waits until loading has ended.
  return (
    <View style={styles.page} testID="final-frenzy">
      <GradientHeader colorFrom={FRENZY_YELLOW[0]} colorTo={FRENZY_YELLOW[1]}>
        <View style={styles.header}>
          <HeaderWithFilter
            text={t('search.final_frenzy_exclaim')}
            iconImage="final_frenzy"
            backLink="/browse"
          />
          <LinkSliderHorizontal
            items={tabs}
            activeItem={currentType.id}
            handlePress={(item) => setCurrentType(channelTypes.find((type) => type.id === item.id) ?? item)}
          />
        </View>
      </GradientHeader>
      {isLoading ? (
        <View style={styles.spinner} testID="ff-channels-loading">
          <LoadingSpinner />
        </View>
      ) : null}
      <FlatList
        data={shown as FrenzyChannelTile[]}
        keyExtractor={(tile) => tile.id}
        numColumns={2}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => (
          <ChannelBox channel={item} data={records.get(item.id)} onPress={() => openChannel(item)} />
        )}
        ListEmptyComponent={
          isLoading ? undefined : (
            <ThemedText variant="h2" style={styles.empty} testID="ff-no-channels">
              {t('search.no_channels_found')}
            </ThemedText>
          )
        }
      />
      <FinalFrenzyIntroDrawer ref={intro} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  header: { paddingHorizontal: 16, paddingTop: 8, gap: 8 },
  spinner: { paddingVertical: 16 },
  list: { padding: 10 },
  empty: { textAlign: 'center', marginTop: 40, paddingHorizontal: 20 },
});
