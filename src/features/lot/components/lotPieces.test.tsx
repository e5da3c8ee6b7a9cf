/*
 * Checks small parts of the lot page in two ways: the toggle and the badge are rendered and
 * queried by testID or text, while the padding, ripple and spark rules are called as plain
 * functions with numbers that can be worked by hand. The jestSetup import comes first so the
 * gesture handler's native side is mocked before the components load.
 */
import 'react-native-gesture-handler/jestSetup';

import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable } from 'react-native';

import { Colors } from '@/theme/colors';

import { LotModalProvider } from '../LotModalProvider';
import { rippleDiameter, rippleStart } from './BgRipple';
import { rippleKeyframes } from './rippleRules';
import { BuyersAssuranceToggle } from '@/features/bidding/components/BuyersAssuranceToggle';
import { calloutPadding } from '@/components/ui/CalloutWrapper';
import { LotConditionBadge } from './LotConditionBadge';
import {
  sparkLook,
  sparkPose,
  trimParticles,
  type SparkParticle,
} from '@/features/bidding/components/slider/sparkRules';

describe('BuyersAssuranceToggle', () => {
  // Plays the server: `onToggle` only returns the fixed answer and leaves `active` alone, so a
  // test decides when the confirmed state arrives by pressing server-flips. The press count is
  // part of a testID, which lets a query read it.
  function Harness({ amount, answer }: { amount: number; answer: boolean }) {
    const [active, setActive] = useState(false);
    const [presses, setPresses] = useState(0);
    return (
      <>
        <BuyersAssuranceToggle
          amount={amount}
          active={active}
          onToggle={() => answer}
          onDisabledPress={() => setPresses((n) => n + 1)}
        />
        <Pressable testID="server-flips" onPress={() => setActive((a) => !a)} />
        <Pressable testID={`disabled-presses-${presses}`} />
      </>
    );
  }

  it('keeps its spinner until the live record flips the state', async () => {
    await render(<Harness amount={4} answer />);
    // The answer is true but `active` is still false, which is the waiting state that shows the
    // spinner.
    await fireEvent(screen.getByTestId('ba-toggle-switch'), 'valueChange', true);
    expect(screen.getByTestId('ba-toggle-spinner')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('server-flips'));
    expect(screen.queryByTestId('ba-toggle-spinner')).toBeNull();
    expect(screen.getByTestId('ba-shield-active')).toBeTruthy();
  });

  // An answer of false from `onToggle` means no request is under way, so there is nothing to wait
  // for.
  it('shows no spinner when nothing was started', async () => {
    await render(<Harness amount={4} answer={false} />);
    await fireEvent(screen.getByTestId('ba-toggle-switch'), 'valueChange', true);
    expect(screen.queryByTestId('ba-toggle-spinner')).toBeNull();
  });

  it('without a price: no price, a disabled switch, and the row tap explains', async () => {
    await render(<Harness amount={0} answer />);
    expect(screen.queryByText('$0')).toBeNull();
    expect(screen.getByTestId('ba-toggle-switch').props.disabled).toBe(true);
    await fireEvent.press(screen.getByTestId('ba-toggle'));
    expect(screen.getByTestId('disabled-presses-1')).toBeTruthy();
  });
});

describe('LotConditionBadge', () => {
  // The rows cover a plain name, a name that shares the open_box colour, a lot with no name, and
  // an override that beats the lot's own name in both text and colour.
  it.each([
    [{ condition_name: 'LIKE NEW' }, undefined, 'LIKE NEW', Colors.conditions.like_new],
    [{ condition_name: 'VIDEO' }, undefined, 'VIDEO', Colors.conditions.open_box],
    [{}, undefined, 'Unknown', Colors.conditions.damaged],
    [{ condition_name: 'LIKE NEW' }, 'PARTIAL', 'PARTIAL', Colors.conditions.partial],
  ])('lot %p with override %p reads %p', async (lot, override, text, colour) => {
    await render(
      <LotModalProvider lotData={lot}>
        <LotConditionBadge conditionOverride={override} />
      </LotModalProvider>,
    );
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByTestId('lot-condition-badge')).toHaveStyle({
      backgroundColor: colour,
      borderRadius: 50,
    });
  });
});

describe('callout padding', () => {
  // The lists read like the CSS shorthand: one value for all sides, two for vertical and
  // horizontal, three for top, horizontal and bottom, four clockwise from the top.
  it.each([
    [[8], { padding: 8 }],
    [[6, 10], { paddingVertical: 6, paddingHorizontal: 10 }],
    [[1, 2, 3], { paddingTop: 1, paddingHorizontal: 2, paddingBottom: 3 }],
    [[1, 2, 3, 4], { paddingTop: 1, paddingRight: 2, paddingBottom: 3, paddingLeft: 4 }],
  ])('%p', (padding, style) => {
    expect(calloutPadding(padding)).toEqual(style);
  });
});

describe('ripple', () => {
  it('is twice the diagonal, so a circle from a corner covers the far corner', () => {
    // The diagonal of 300 by 400 is 500, doubled to 1000; a box with a zero side gets no circle.
    expect(rippleDiameter(300, 400)).toBe(1000);
    expect(rippleDiameter(0, 400)).toBe(0);
  });

  // In a 300 by 100 box, 66 percent is 198 and wins over x: 5. A missing coordinate takes the
  // centre, 150 or 50, and opacity is clamped between 0 and the maximum of 0.3.
  it.each([
    [{ percentX: 0 }, 0, 50, 0.3],
    [{ percentX: 66, percentY: 50, x: 5 }, 198, 50, 0.3],
    [{ x: 12, y: 7 }, 12, 7, 0.3],
    [{ opacity: 0.9 }, 150, 50, 0.3],
    [{ opacity: -1 }, 150, 50, 0],
  ])('%p starts at (%p, %p) with opacity %p', (options, cx, cy, opacity) => {
    expect(rippleStart({ w: 300, h: 100 }, options, 0.3)).toEqual({ cx, cy, opacity });
  });

  // The web's ripple, played by the browser: the lot page's growth (800 ms) is shorter than its
  // hold and fade (650 + 260 ms); a growth may also outlast the fade.
  const linear = (t: number) => t;
  // The length is the later of the two ends: 650 + 260 = 910 outlasts a growth of 800, and a
  // growth of 1000 outlasts 200 + 300 = 500.
  it.each([
    ['the lot page', 800, 650, 260, 910],
    ['a growth longer than the fade', 1000, 200, 300, 1000],
  ])(
    '%s: grows to full size, holds, then fades out within one length',
    (_case, expandMs, fadeDelayMs, fadeMs, length) => {
      const start = { cx: 198, cy: 50, opacity: 0.3 };
      const { durationMs, frames } = rippleKeyframes(start, 1000, {
        expandMs,
        fadeDelayMs,
        fadeMs,
        easing: linear,
      });
      expect(durationMs).toBe(length);
      const offsets = frames.map((f) => f.offset);
      expect(offsets).toEqual([...offsets].sort((a, b) => a - b));
      expect([offsets[0], offsets[offsets.length - 1]]).toEqual([0, 1]);
      // The circle is placed by its top left corner, the start point less the radius of 500: 198 -
      // 500 = -302 and 50 - 500 = -450.
      const corner = 'translate(-302px, -450px)';
      expect(frames[0]).toEqual({ offset: 0, transform: `${corner} scale(0)`, opacity: 0.3 });
      // `find` takes the first full-size frame, which must fall where the growth ends, at 800 /
      // 910 in the first case.
      const grown = frames.find((f) => f.transform === `${corner} scale(1)`);
      expect(grown?.offset).toBeCloseTo(expandMs / length);
      // full strength until the fade begins, then down to nothing
      const held = frames.filter((f) => f.offset <= fadeDelayMs / length);
      expect(held.every((f) => f.opacity === 0.3)).toBe(true);
      expect(frames.find((f) => f.opacity === 0)?.offset).toBeCloseTo((fadeDelayMs + fadeMs) / length);
      expect(frames[frames.length - 1]).toEqual({ offset: 1, transform: `${corner} scale(1)`, opacity: 0 });
    },
  );
});

describe('sparks', () => {
  const particle = (id: number, created: number): SparkParticle => ({
    id,
    x: 100,
    y: 50,
    created,
    particleLifeMs: 1000,
    maxTravelPx: 100,
    coneDeg: 120,
    colors: [],
    sizeRange: [6, 20],
    sprayAngle: 180,
  });

  it('keeps live particles only, at most the newest 600', () => {
    // The extra particle is 1100 ms old, still within the age limit tested below, so the cap drops
    // it: of 701 live ones the last 600 stay, starting at id 100.
    const many = Array.from({ length: 700 }, (_, i) => particle(i, 1000));
    const kept = trimParticles([particle(-1, 0), ...many], 1100);
    expect(kept).toHaveLength(600);
    expect(kept[0].id).toBe(100);
    // A particle with a life of 1000 ms is kept through 1149 ms and dropped at 1150.
    expect(trimParticles([particle(1, 0)], 1149)).toHaveLength(1);
    expect(trimParticles([particle(1, 0)], 1150)).toHaveLength(0);
  });

  it('flies backwards and stops drawing at the end of its life', () => {
    const p = particle(1, 0);
    // A random source fixed at 0.5 lands in the middle of each range: size 13 lies halfway between
    // 6 and 20, and the angle is the spray angle itself.
    const look = sparkLook(p, () => 0.5);
    expect(look.color).toBe('#FFD700');
    expect(look).toMatchObject({ size: 13, angleDeg: 180, spin: -1 });
    const halfway = sparkPose(p, look, 500)!;
    expect(halfway.x).toBeCloseTo(100 - look.distance / 2);
    expect(halfway.rotateDeg).toBe(-280);
    // Drawing ends at 1000 ms, before trimParticles lets the particle go.
    expect(sparkPose(p, look, 1000)).toBeNull();
  });
});
