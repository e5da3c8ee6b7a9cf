/*
 * Draws the bottom drawer that takes the place of bidding once a lot can no longer be bid on. The
 * page's context supplies the lot and the Instant Win verdict, the data store tells whether
 * someone is signed in, and `closedMessage` turns the three into a message kind with two
 * translation keys. The kind then picks the look of the callout, and a swipe report of index 0
 * from the drawer leaves the page.
 */
import React, { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { BottomDrawer } from '@/components/ui/BottomDrawer';
import { ThemedText } from '@/components/ui/ThemedText';
import { goBack } from '@/hooks/navigation';
import { useDataStore } from '@/store';
import { Colors } from '@/theme/colors';

import { closedMessage } from './closedAuctionRules';
import { CalloutWrapper } from '@/components/ui/CalloutWrapper';
import { useLotModalContext } from '@/features/bidding';
import { SaveProductAlertButton } from './SaveProductAlertButton';

/** The drawer of a lot whose bidding has ended or that sold by Instant Win. */
export function ClosedAuction() {
  const { t } = useTranslation();
  const { lotData, isMyInstantWin } = useLotModalContext();
  // Selecting a boolean, not the session itself, means that replacing one session object with
  // another does not redraw the drawer.
  const signedIn = useDataStore((state) => Boolean(state.auth));
  const message = closedMessage({ isMyInstantWin, live: lotData?.liveData, signedIn });

  // Pulled down to its first resting place: the buyer is done with this lot.
  const onSheetChange = useCallback((index: number) => {
    if (index === 0) goBack();
  }, []);

  // Both branches read `keys[0]` and `keys[1]`, so each message kind must carry two keys. Only
  // 'mine' gets the green callout with two separate texts; any other kind falls to the red one,
  // where both are joined by a space.
  return (
    <BottomDrawer snapPoints={['39%']} handleSwipe={onSheetChange} testID="closed-drawer">
      <View style={styles.body}>
        {signedIn ? <SaveProductAlertButton /> : null}
        {message.kind === 'mine' ? (
          <CalloutWrapper
            bgColor={Colors.base.lighterGreen}
            borderColor={Colors.base.green}
            padding={[14]}
            radius={10}
            testID="closed-callout-won"
          >
            <ThemedText variant="p16Medium" color={Colors.design.dark}>
              {t(message.keys[0])}
            </ThemedText>
            <ThemedText variant="p14" color={Colors.design.dark}>
              {t(message.keys[1])}
            </ThemedText>
          </CalloutWrapper>
        ) : (
          <CalloutWrapper
            bgColor={Colors.base.lightStatusRedTint}
            borderColor={Colors.base.red}
            padding={[14]}
            radius={10}
            testID="closed-callout"
          >
            <ThemedText variant="p14" color={Colors.design.dark}>
              {`${t(message.keys[0])} ${t(message.keys[1])}`}
            </ThemedText>
          </CalloutWrapper>
        )}
      </View>
    </BottomDrawer>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingBottom: 30, gap: 14 },
});

export default ClosedAuction;
