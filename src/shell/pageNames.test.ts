/*
 * Checks pageNameFor as a table of path and channel pairs, comparing both the page name and the
 * channel that comes out. One building, id 3, is shared by the rows so that a location channel can
 * be turned into a name.
 */
import { pageNameFor } from './pageNames';

const buildings = [{ id: 3, name: 'Columbus North' }];

describe('pageNameFor', () => {
  // Columns are the path, the channel before, the expected page name and the channel after. The
  // '/search/results' rows keep their channel; the section and account rows replace it.
  it.each([
    ['/', 'Home', '/home', 'Home'],
    ['/account/profile', 'Home', '/account/profile', 'Account'],
    ['/search/results', 'Location:Dayton South', '/browse/location/Dayton_South', 'Location:Dayton South'],
    ['/search/results', 'Deal:Top Deals', '/browse/deal/Top_Deals', 'Deal:Top Deals'],
    ['/search/results', 'Home:Kitchen_cat Picks', '/search/results/kitchen_picks', 'Home:Kitchen_cat Picks'],
    ['/search/results', 'Home:loc_3', '/search/results/columbus_north', 'Home:loc_3'],
    ['/search/results', 'Search', '/search/results', 'Search'],
    ['/search/last-chance-deals/12', 'Home', '/browse/last-chance-deals/12', 'LCD'],
    ['/search/turbo/live/4', 'Home', '/browse/turbo/live/4', 'Turbo'],
    ['/search/frenzy/ending-in-ten', 'Home', '/browse/final-frenzy/ending_in_ten', 'Final-Frenzy'],
  ])('%s with channel %s', (path, channel, pageName, nextChannel) => {
    const result = pageNameFor(path, channel, buildings);
    expect(result.pageName).toBe(pageName);
    expect(result.channel).toBe(nextChannel);
  });

  it('never saves the lot page path itself', () => {
    expect(pageNameFor('/lot-item', 'Home', []).save).toBe(false);
  });
});
