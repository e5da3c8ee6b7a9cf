/*
 * Checks the decision made for one link-service opening, with plain objects in and out and no
 * navigation. The main table compares only the action; attribution and install timing have their
 * own test. The lot readers and the route lookup are then called directly, the latter over a route
 * tree that includes routes acting as they open.
 */
import { ACTING_ROUTE_FILES, linkingWith } from '@/testing/routeTree';

import { decideOpening, extractAidLid, extractLotId, routePath } from './linkServiceOpening';

/**
 * The two differ only in whether a referral may be captured, so the same link can be tried with
 * both: a lot with code 'X1' is a capture for the newcomer and a plain lot for the member.
 */
const newcomer = { canCaptureReferral: true, webDomain: 'tolvex.example' };
const member = { canCaptureReferral: false, webDomain: 'tolvex.example' };
/**
 * The address is empty here, so whatever these cases find must come from the parameters.
 */
const clicked = (extra: Record<string, unknown>) => ({
  params: { '+clicked_branch_link': true, ...extra },
  uri: '',
});

describe('decideOpening', () => {
  // In a capture the destination is not lost: it moves to `pendingRoute` as a route with its
  // query, for example 'lot-item?aid=5&lid=9'. It is empty when the link carried nothing but a
  // code.
  it.each([
    ['a route', member, clicked({ route: 'watchlist' }), { kind: 'route', route: 'watchlist' }],
    [
      'a route with a referral for a newcomer',
      newcomer,
      clicked({ route: 'signup', r: 'DANA25' }),
      { kind: 'capture', code: 'DANA25', pendingRoute: 'signup' },
    ],
    [
      'a lot for a newcomer with a code',
      newcomer,
      clicked({ aid: '5', lid: '9', r: 'X1' }),
      { kind: 'capture', code: 'X1', pendingRoute: 'lot-item?aid=5&lid=9' },
    ],
    [
      'the same lot for a member',
      member,
      clicked({ aid: '5', lid: '9', r: 'X1' }),
      { kind: 'lot', aid: '5', lid: '9' },
    ],
    [
      'a lot id for a newcomer',
      newcomer,
      clicked({ lot_id: '77', r: 'X1' }),
      { kind: 'capture', code: 'X1', pendingRoute: 'lot-item?lot_id=77' },
    ],
    [
      'only a referral code',
      newcomer,
      clicked({ r: 'X1' }),
      { kind: 'capture', code: 'X1', pendingRoute: '' },
    ],
    [
      'a lot in the deeplink path',
      member,
      clicked({ $deeplink_path: 'auction/12/lot/A3' }),
      { kind: 'lot', aid: '12', lid: 'A3' },
    ],
    [
      'a plain web-site lot link',
      member,
      { params: { '+non_branch_link': 'https://www.tolvex.example/lot/4411' } },
      { kind: 'lotId', lotId: '4411' },
    ],
    [
      'a plain web-site link without lot data',
      member,
      { params: { '+non_branch_link': 'https://www.tolvex.example/faqs' } },
      { kind: 'none' },
    ],
    [
      'a plain link of another site',
      member,
      { params: { '+non_branch_link': 'https://elsewhere.test/lot/4411' } },
      { kind: 'none' },
    ],
  ])('%s', (_name, options, opening, action) => {
    expect(decideOpening(opening, options).action).toEqual(action);
  });

  // A first session with a source gives 'later' and one without gives 'now'. `toEqual` ignores
  // undefined fields, so the missing medium and campaign could also be absent.
  it('takes attribution from utm fields, else the service markers, and times the install', () => {
    const withUtm = decideOpening(clicked({ utm_source: 'mail', '+is_first_session': true }), member);
    expect(withUtm.attribution).toEqual({ source: 'mail', medium: undefined, campaign: undefined });
    expect(withUtm.freshInstall).toBe('later');
    const withChannel = decideOpening(
      clicked({ '~channel': 'sms', '~feature': 'share', '~campaign': 'fall' }),
      member,
    );
    expect(withChannel.attribution).toEqual({ source: 'sms', medium: 'share', campaign: 'fall' });
    expect(decideOpening(clicked({ '+is_first_session': true }), member).freshInstall).toBe('now');
  });
});

describe('extracting lots', () => {
  it('reads aid and lid from the address query and keeps a code found there', () => {
    expect(extractAidLid({}, 'https://x/?aid=1&lid=2&r=ZZ')).toEqual({ aid: '1', lid: '2', code: 'ZZ' });
    // One half of the pair is not enough: an `aid` without a `lid` names no lot.
    expect(extractAidLid({}, 'https://x/?aid=1')).toBeNull();
  });
  it('reads a lot id from the path before the query', () => {
    expect(extractLotId({ '~referring_link': 'https://l/lot/55' }, '')).toEqual({
      lotId: '55',
      code: undefined,
    });
    expect(extractLotId({}, 'https://x/?lot_id=8&r=Q')).toEqual({ lotId: '8', code: 'Q' });
  });
});

// A name that is no tab becomes a path of its own, and that path is still checked, so the log-out
// route ends at home even when reached through a group or dot segments. The last three names exist
// on every object's prototype and must not be taken for tab entries.
it.each([
  ['watchlist', '/(tabs)/watchlist'],
  ['account/rewards', '/account/rewards'],
  ['account/logout', '/'],
  ['(tabs)/account/logout', '/'],
  ['../account/logout', '/'],
  ['watchlist/../account/logout', '/'],
  ['account/profile/payment-methods', '/account/profile/payment-methods'],
  ['constructor', '/constructor'],
  ['toString', '/toString'],
  ['__proto__', '/__proto__'],
])('route %s opens %s', (name, path) => {
  expect(routePath(name, linkingWith(ACTING_ROUTE_FILES))).toBe(path);
});
