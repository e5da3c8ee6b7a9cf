/*
 * Exercises the choice of pending cards as a plain function, then the modal that shows them, with
 * fakes for engagement and video. Cards go straight into the UI store, the modal picks the first
 * one pending for its slug, and each press is checked by the title then on screen and by the
 * ordered log of the engagement fake. Stores and fake are reset and the clock is set to NOW before
 * each test, so logs start empty and expiry is exact.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { __calls, __cardLog, __reset as resetEngagement } from '@/platform/engagement/fake';
import { __players } from '@/platform/video/fake';
import { useUiStore, type ContentCard } from '@/store';
import { resetStores, waitFor } from '@/testing';

import { ContentCardModal } from './ContentCardModal';
import { pendingCards } from './rewardsRules';

jest.mock('expo-router', () => jest.requireActual('@/testing/router'));

const NOW = Date.UTC(2026, 11, 30, 18, 0, 0);
/**
 * One hour after NOW. Card expiry is in seconds while NOW is in milliseconds, hence the division.
 */
const soon = NOW / 1000 + 3600;

/**
 * Gives a card that is pending for the badge kind unless told otherwise. `extras` is merged over
 * the defaults key by key, but `fields` is spread last, so an explicit undefined there removes a
 * default such as the expiry.
 */
const card = (
  id: string,
  extras: Record<string, string> = {},
  fields: Partial<ContentCard> = {},
): ContentCard => ({
  id,
  title: `Title ${id}`,
  cardDescription: `About ${id}`,
  expiresAt: soon,
  viewed: false,
  extras: {
    action: 'badge',
    badge_image: `${id}-badge`,
    badge_name: `Badge ${id}`,
    badge_level: '2',
    ...extras,
  },
  ...fields,
});

/**
 * Each call stores a new array, which is what makes the modal read the clock again and judge
 * expiry anew.
 */
const setCards = (cards: ContentCard[]) =>
  act(() => useUiStore.setState((s) => ({ braze: { ...s.braze, contentCards: cards } })));
const shownTitle = () => screen.queryByTestId('badge-unlocked-title')?.props.children;
const log = () => __cardLog().map(({ kind, cardId }) => `${kind}:${cardId}`);

beforeEach(() => {
  // Fixes Date.now() at NOW, the moment the modal judges expiry by. nextTick and setImmediate stay
  // real so that asynchronous work can go on without moving the clock.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] });
  resetStores();
  resetEngagement();
});
afterEach(() => jest.useRealTimers());

describe('pending cards', () => {
  // Each row is a name, the cards, the kind asked for and the ids expected. The expiry row pins
  // the boundary: a card expiring exactly at NOW is still pending, one that expired a second
  // earlier is not.
  it.each<[string, ContentCard[], string | undefined, string[]]>([
    [
      'of the kind in any case, in list order',
      [card('a'), card('b', { action: 'Badge' })],
      'BADGE',
      ['a', 'b'],
    ],
    ['not viewed', [card('a', {}, { viewed: true }), card('b')], 'BADGE', ['b']],
    [
      'not expired',
      [card('a', {}, { expiresAt: NOW / 1000 - 1 }), card('b', {}, { expiresAt: NOW / 1000 })],
      'BADGE',
      ['b'],
    ],
    [
      'with an action and an expiry',
      [card('a', { action: '' }), card('b', {}, { expiresAt: undefined })],
      'BADGE',
      [],
    ],
    ['of this kind only', [card('a', { action: 'refer_payout' })], 'BADGE', []],
    ['never without a kind', [card('a')], undefined, []],
  ])('are %s', (_case, cards, slug, ids) => {
    expect(pendingCards(cards, slug, NOW).map((c) => c.id)).toEqual(ids);
  });
});

describe('the content-card modal', () => {
  it('asks for fresh cards on mount, then shows the first of two, the second after Continue, and goes', async () => {
    await setCards([card('a', { action: 'badge' }), card('b', { action: 'BADGE' })]);
    await render(<ContentCardModal slug="BADGE" />);
    expect(__calls()).toContain('requestContentCardsRefresh');
    expect(shownTitle()).toBe('Title a');
    expect(screen.getByTestId('confetti')).toBeTruthy();
    const video = __players().at(-1)!;
    expect(video).toMatchObject({ src: 'http://127.0.0.1:4010/rewards/a-badge.mp4', loop: false, plays: 1 });

    // Continue dismisses card a, which leaves the list, so b becomes the first pending card
    // without any new fetch.
    await fireEvent.press(screen.getByTestId('badge-unlocked-continue'));
    expect(shownTitle()).toBe('Title b');
    await fireEvent.press(screen.getByTestId('badge-unlocked-close'));
    expect(screen.queryByTestId('badge-unlocked-card')).toBeNull();
    expect(screen.queryByTestId('confetti')).toBeNull();
    // The close control logs a click before the dismissal, just as Continue does. The view of b
    // comes only after a is dismissed, since one card is shown at a time.
    expect(log()).toEqual([
      'impression:a',
      'click:a',
      'dismissal:a',
      'impression:b',
      'click:b',
      'dismissal:b',
    ]);
    expect(useUiStore.getState().braze.contentCards).toEqual([]);
  });

  it('dismisses the card on a press outside it or the system back, logging no click', async () => {
    await setCards([card('a'), card('b')]);
    await render(<ContentCardModal slug="BADGE" />);
    await fireEvent.press(screen.getByTestId('content-card-backdrop'));
    expect(shownTitle()).toBe('Title b');
    // The system back reaches the modal as its close request.
    let modal = screen.getByTestId('content-card-modal');
    // Climbs from the element with the test id to the nearest ancestor that carries the close
    // handler, or stops at the root.
    while (!modal.props.onRequestClose && modal.parent) modal = modal.parent;
    await fireEvent(modal, 'requestClose');
    expect(screen.queryByTestId('badge-unlocked-card')).toBeNull();
    expect(log()).toEqual(['impression:a', 'dismissal:a', 'impression:b', 'dismissal:b']);
  });

  it('does not appear for viewed, expired, other kinds, or without a kind', async () => {
    await setCards([
      card('a', {}, { viewed: true }),
      card('b', {}, { expiresAt: NOW / 1000 - 60 }),
      card('c', { action: 'refer_payout' }),
    ]);
    await render(<ContentCardModal slug="BADGE" />);
    expect(screen.queryByTestId('badge-unlocked-card')).toBeNull();
    // Without a slug even card d, which would be pending for BADGE, must stay hidden.
    await screen.rerender(<ContentCardModal />);
    await setCards([card('d')]);
    expect(screen.queryByTestId('badge-unlocked-card')).toBeNull();
    expect(log()).toEqual([]);
  });

  it('shows a card that arrives later, and logs a view again for a fresh copy of it', async () => {
    await render(<ContentCardModal slug="BADGE" />);
    expect(screen.queryByTestId('badge-unlocked-card')).toBeNull();
    await setCards([card('a')]);
    await waitFor(() => expect(shownTitle()).toBe('Title a'));
    // Same id but a new object: the view is logged per card object, so the second copy counts as
    // another impression.
    await setCards([card('a', {}, { title: 'Title a again' })]);
    expect(shownTitle()).toBe('Title a again');
    expect(log()).toEqual(['impression:a', 'impression:a']);
  });

  it('draws the fixed title, no level line and an empty video box when the card lacks them', async () => {
    const bare = card('a', {}, { title: undefined, cardDescription: undefined });
    // Replaces the extras outright, because passing them to card() would bring the default image
    // and level back.
    bare.extras = { action: 'badge', badge_name: 'Early Bird' };
    await setCards([bare]);
    await render(<ContentCardModal slug="BADGE" />);
    expect(shownTitle()).toBe('New Badge Unlocked!');
    expect(screen.queryByTestId('badge-unlocked-level')).toBeNull();
    expect(__players().at(-1)).toMatchObject({ src: null, plays: 0 });
  });

  it('shows the level with a no-break space', async () => {
    await setCards([card('a', { badge_level: '3' })]);
    await render(<ContentCardModal slug="BADGE" />);
    expect(screen.getByTestId('badge-unlocked-level')).toHaveTextContent('Level\u00a03');
  });
});
