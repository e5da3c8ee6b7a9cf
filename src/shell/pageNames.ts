// Turns a route path into the analytics page name and, where the path says so, a new channel.

type Building = { id?: number | string; name?: string };

export type PageNameResult = { pageName: string; channel: string; channelChanged: boolean; save: boolean };

const underscores = (text: string) => text.replace(/\s+/g, '_');

/**
 * The blocks run in order and each may overwrite the result of an earlier one, so a later match
 * wins. channelChanged records that a rule set the channel, even if the new value equals the old
 * one.
 */
export function pageNameFor(path: string, currentChannel: string, buildings: Building[]): PageNameResult {
  let pageName = path === '/' ? '/home' : path;
  let channel = currentChannel ?? '';
  let channelChanged = false;
  const setChannel = (next: string) => {
    channel = next;
    channelChanged = true;
  };

  if (path.includes('account')) setChannel('Account');

  // A results page is named after the channel that led to it, unless that channel is itself a
  // search; then the plain path stays.
  if (path.includes('/search/results') && !channel.toLowerCase().includes('search')) {
    const prefix = channel.split(':')[0];
    if (prefix === 'Deal' || prefix === 'Location' || prefix === 'Category') {
      const rest = underscores(
        channel.replace('Deal:', '').replace('Location:', '').replace('Category:', ''),
      );
      pageName = `/browse/${prefix.toLowerCase()}/${rest}`;
    } else if (channel.includes('Home:')) {
      // Spaces become underscores before '_cat' is cut and the case lowered: 'Home:Kitchen_cat
      // Picks' gives 'Kitchen_cat_Picks', then 'kitchen_picks'.
      let rest = underscores(channel.replace('Home:', '')).replace('_cat', '').toLowerCase();
      const loc = /Home:loc_(\d+)/.exec(channel);
      if (loc) {
        const building = buildings.find((b) => String(b.id) === loc[1]);
        // An unknown building keeps its id in the name.
        if (building?.name) rest = rest.replace(`loc_${loc[1]}`, underscores(building.name).toLowerCase());
      }
      pageName = `/search/results/${rest}`;
    }
  }

  if (path.includes('/search/last-chance-deals')) {
    setChannel('LCD');
    pageName = path.replace('search', 'browse');
  }
  if (path.includes('/search/turbo')) {
    setChannel('Turbo');
    pageName = path.replace('search', 'browse');
  }
  if (path.includes('/search/frenzy')) {
    setChannel('Final-Frenzy');
    const parts = path.replace('search', 'browse').replace('frenzy', 'final-frenzy').split('/');
    // Only the segment after 'final-frenzy' loses its hyphens: 'ending-in-ten' becomes
    // 'ending_in_ten'. The bare '/search/frenzy' splits into three parts, so there is no fourth to
    // change.
    if (parts.length > 3) parts[3] = parts[3].replace(/-/g, '_');
    pageName = parts.join('/');
  }

  return { pageName, channel, channelChanged, save: !path.includes('/lot-item') };
}
