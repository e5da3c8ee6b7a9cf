/*
 * Checks that countdowns in the sectioned list tick just while their section is on screen, and
 * catch up when it returns. A hand-driven observer stands in for scrolling, and fake timers move
 * the clock. Each test mounts the grid, sets visibility, then compares the seconds shown before
 * and after time passes. Results are read by position, so the order of header and card within each
 * section matters.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { VisibilityContext, type VisibilityObserver } from '@/components/ui/VisibilityWatcher';
import { CountdownTimer } from '@/features/lot-cards';
import { setupI18n } from '@/i18n';

import type { TurboListAuction } from '../turboLotRules';
import { SectionHitboxGrid } from './SectionHitboxGrid';
import { TurboSectionHeader } from './TurboSectionHeader';

// A scroll window the test moves by hand: each section's watcher is told whether it is on screen.
function scrollWindow() {
  // Grows with each observe call and never shrinks, since the returned cleanup does nothing.
  // Positions match sections as long as each watcher subscribes just once.
  const watches: ((visible: boolean) => void)[] = [];
  const observer: VisibilityObserver = {
    observe(_target, _threshold, onChange) {
      watches.push(onChange);
      return () => undefined;
    },
  };
  // For three sections there are six callbacks: [true, false, false] sends true to callbacks 0 and
  // 1 and false to 2 through 5. A section beyond the end of the array counts as hidden.
  return {
    observer,
    // every watcher observes twice (its threshold and "any part"), in the order the sections mount
    show: (visible: boolean[]) =>
      act(async () => watches.forEach((onChange, i) => onChange(visible[Math.floor(i / 2)] ?? false))),
  };
}

const HOURS_AHEAD = 3;

// each section: its header's countdown and one card counting down to the same start
function sections(count: number): TurboListAuction[] {
  // Read from the faked clock, so the start lies exactly three hours ahead and no countdown runs
  // out during a test.
  const start = new Date(Date.now() + HOURS_AHEAD * 3600_000).toISOString();
  return Array.from({ length: count }, (_, i) => ({
    id: 20 + i,
    closing_date_utc: start,
    data: [{ id: 100 + i, lot_id: 100 + i, expected_close_date: start }],
  })) as unknown as TurboListAuction[];
}

/**
 * Defined once outside the tests, so its identity is stable and the grid's memo on renderCard
 * isn't defeated.
 */
const card = (lot: { expected_close_date?: unknown }) => (
  <CountdownTimer endDate={String(lot.expected_close_date)} />
);

function Header({ section }: { section: TurboListAuction }) {
  return <TurboSectionHeader closing_date={String(section.closing_date_utc)} isUtc isDynamo={false} />;
}

/**
 * The async act lets React finish the updates set off by the timers before the texts are read.
 */
const second = (n = 1) => act(async () => void jest.advanceTimersByTime(1000 * n));
/**
 * Gives two entries per section, header first and then card.
 */
const seconds = () => screen.getAllByTestId('countdown-piece-3').map((piece) => piece.props.children);

beforeAll(() => setupI18n());
// The fixed start time makes every run see the same texts.
beforeEach(() => jest.useFakeTimers({ now: new Date('2026-06-01T10:00:00.250Z') }));
afterEach(() => jest.useRealTimers());

describe('the Turbo list sections (headers and cards) at a second of the clock', () => {
  it.each([
    ['the first section on screen', [true, false, false]],
    ['the last two on screen', [false, true, true]],
    ['none on screen', [false, false, false]],
  ])('%s: only the countdowns on screen move', async (_name, visible) => {
    const window = scrollWindow();
    await render(
      <VisibilityContext.Provider value={window.observer}>
        <SectionHitboxGrid data={sections(3)} renderCard={card} Header={Header} />
      </VisibilityContext.Provider>,
    );
    // Visibility is set before the first reading, so that the change itself isn't taken for a
    // tick.
    await window.show(visible);
    const before = seconds();
    await second();
    const after = seconds();
    // header and card of each section, in order
    const moved = after.map((text, i) => text !== before[i]);
    // One flag per section becomes two, for header and card: [true, false, false] expects [true,
    // true, false, false, false, false].
    expect(moved).toEqual(visible.flatMap((shown) => [shown, shown]));
  });

  it('a section scrolled back reads the clock at once', async () => {
    const window = scrollWindow();
    await render(
      <VisibilityContext.Provider value={window.observer}>
        <SectionHitboxGrid data={sections(2)} renderCard={card} Header={Header} />
      </VisibilityContext.Provider>,
    );
    await window.show([true, false]);
    // The second section misses these three seconds, so its texts are behind when it is shown
    // again.
    await second(3);
    await window.show([true, true]);
    // The order is header and card of the first section, then of the second; the skipped entry is
    // the first card. No time passes after the return, so equal texts prove an immediate refresh
    // and not a later tick.
    const [shown, , back, backCard] = seconds();
    expect([back, backCard]).toEqual([shown, shown]);
  });
});
