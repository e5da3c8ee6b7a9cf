import { useEffect, useMemo, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ModalWrapper } from '@/components/ui/ModalWrapper';
import { getContentCardOnclickCallbacks } from '@/features/messaging';
import { refreshContentCards } from '@/services/engagement';
import { useUiStore, type ContentCard } from '@/store';

import { BadgeUnlockedCard } from './BadgeUnlockedCard';
import { Confetti } from './Confetti';
import { pendingCards } from './rewardsRules';

/** The card drawn for a kind (in lower case); other kinds draw nothing. */
export function getCardComponent(
  kind: string | undefined,
  card: ContentCard | undefined,
  onClick: () => void,
) {
  return kind === 'badge' ? <BadgeUnlockedCard card={card} onClick={onClick} /> : null;
}

// The card list with the time it was first read after it changed: expiry is judged at that moment,
// so a card that expires while shown stays until the list changes again.
let seen: { cards: ContentCard[]; at: number } | null = null;
function cardsWithTime() {
  const cards = useUiStore.getState().braze.contentCards;
  if (seen?.cards !== cards) seen = { cards, at: Date.now() };
  return seen;
}

/** Shows the first pending content card of one kind over the page and reports what the buyer does. */
export function ContentCardModal({ slug }: { slug?: string }) {
  const { cards, at } = useSyncExternalStore(useUiStore.subscribe, cardsWithTime, cardsWithTime);
  const card = useMemo(() => pendingCards(cards, slug, at)[0], [cards, slug, at]);
  const kind = card?.extras?.action?.toLowerCase();
  const handlers = useMemo(() => getContentCardOnclickCallbacks(kind), [kind]);

  useEffect(() => {
    // The fresh cards arrive later through the card list; a failed refresh is logged by the service.
    void refreshContentCards();
  }, []);

  useEffect(() => {
    if (card) handlers.onView?.(card.id);
  }, [card, handlers]);

  const click = () => card && handlers.onClick?.(card.id);
  const dismiss = () => card && handlers.onDismiss?.(card.id);

  return (
    <ModalWrapper
      isVisible={Boolean(card)}
      closeModal={dismiss}
      animation="fade"
      isTransparent
      presentation="overFullScreen"
      modalControlsVisible={false}
      testID="content-card-modal"
    >
      <Pressable
        style={styles.backdrop}
        onPress={dismiss}
        testID="content-card-backdrop"
        accessibilityLabel="Dismiss"
      />
      <View style={styles.place} pointerEvents="box-none">
        {getCardComponent(kind, card, click)}
      </View>
      {card ? <Confetti /> : null}
    </ModalWrapper>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  place: { flex: 1, justifyContent: 'center', marginVertical: 110, marginHorizontal: 20 },
});
