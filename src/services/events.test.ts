/*
 * Pins the size of the event list and shows that matching is exact: 'bid placed' fails on case,
 * and 'Bid Placed ' on its trailing space.
 */
import { ALLOWED_EVENTS, isAllowedEvent } from './events';

describe('ALLOWED_EVENTS', () => {
  it('holds 94 distinct names, each of which passes the test', () => {
    expect(ALLOWED_EVENTS).toHaveLength(94);
    // A duplicate would shrink the set below 94.
    expect(new Set(ALLOWED_EVENTS).size).toBe(94);
    expect(ALLOWED_EVENTS.filter((name) => !isAllowedEvent(name))).toEqual([]);
  });

  it.each([
    ['Bid Placed', true],
    ['bid placed', false],
    ['Bid Placed ', false],
    ['Research Product', true],
    ['RESEARCH PRODUCT', false],
    ['Password reset sent', true],
    ['Password Reset Requested', true],
    ['Page View', false],
  ])('%p allowed: %p', (name, allowed) => {
    expect(isAllowedEvent(name)).toBe(allowed);
  });
});
