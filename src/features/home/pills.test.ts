/*
 * Checks that `orderPills` sorts by falling count, keeps table order for ties and holds
 * "all_deals" at 0.
 */
import { orderPills } from './pills';

describe('orderPills', () => {
  it.each<[string, Record<string, { count: number }> | null, string[]]>([
    ['no stored counts: table order', null, ['all_deals', 'top_deals', 'dollar_deals']],
    [
      'most opened first, then table order',
      { laptops: { count: 5 }, top_deals: { count: 2 } },
      ['laptops', 'top_deals', 'all_deals', 'dollar_deals'],
    ],
    [
      'a count under all_deals changes nothing',
      { all_deals: { count: 50 }, cameras: { count: 1 } },
      ['cameras', 'all_deals', 'top_deals'],
    ],
  ])('%s', (_name, clicks, start) => {
    const order = orderPills(clicks).map((p) => p.label);
    // The expected lists name only the first labels, so this length is what shows that no pill was
    // lost.
    expect(order).toHaveLength(19);
    expect(order.slice(0, start.length)).toEqual(start);
  });
});
