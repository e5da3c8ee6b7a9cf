import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { VisibilityContext, type VisibilityObserver } from '@/components/ui/VisibilityWatcher';
import { setupI18n } from '@/i18n';

import type { TurboListAuction } from '../turboLotRules';
import { SectionHitboxGrid } from './SectionHitboxGrid';
import { TurboSectionHeader } from './TurboSectionHeader';

// A scroll window the test moves by hand: each section's watcher is told whether it is on screen.
function scrollWindow() {
  const watches: ((visible: boolean) => void)[] = [];
  const observer: VisibilityObserver = {
    observe(_target, _threshold, onChange) {
      watches.push(onChange);
      return () => undefined;
    },
  };
  return {
    observer,
    // every watcher observes twice (its threshold and "any part"), in the order the sections mount
    show: (visible: boolean[]) =>
      act(async () => watches.forEach((onChange, i) => onChange(visible[Math.floor(i / 2)] ?? false))),
  };
}

const HOURS_AHEAD = 3;

function sections(count: number): TurboListAuction[] {
  const start = new Date(Date.now() + HOURS_AHEAD * 3600_000).toISOString();
  return Array.from({ length: count }, (_, i) => ({
    id: 20 + i,
    closing_date_utc: start,
    data: [],
  })) as unknown as TurboListAuction[];
}

function Header({ section }: { section: TurboListAuction }) {
  return <TurboSectionHeader closing_date={String(section.closing_date_utc)} isUtc isDynamo={false} />;
}

const second = (n = 1) => act(async () => void jest.advanceTimersByTime(1000 * n));
const seconds = () => screen.getAllByTestId('countdown-piece-3').map((piece) => piece.props.children);

beforeAll(() => setupI18n());
beforeEach(() => jest.useFakeTimers({ now: new Date('2026-06-01T10:00:00.250Z') }));
afterEach(() => jest.useRealTimers());

describe('the Turbo list sections at a second of the clock', () => {
  it.each([
    ['the first section on screen', [true, false, false]],
    ['the last two on screen', [false, true, true]],
    ['none on screen', [false, false, false]],
  ])('%s: only the countdowns on screen move', async (_name, visible) => {
    const window = scrollWindow();
    await render(
      <VisibilityContext.Provider value={window.observer}>
        <SectionHitboxGrid data={sections(3)} renderCard={() => null} Header={Header} />
      </VisibilityContext.Provider>,
    );
    await window.show(visible);
    const before = seconds();
    await second();
    const after = seconds();
    expect(after.map((text, i) => text !== before[i])).toEqual(visible);
  });

  it('a section scrolled back reads the clock at once', async () => {
    const window = scrollWindow();
    await render(
      <VisibilityContext.Provider value={window.observer}>
        <SectionHitboxGrid data={sections(2)} renderCard={() => null} Header={Header} />
      </VisibilityContext.Provider>,
    );
    await window.show([true, false]);
    await second(3);
    await window.show([true, true]);
    const [shown, back] = seconds();
    expect(back).toBe(shown);
  });
});
