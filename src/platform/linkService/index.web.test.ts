/*
 * Checks how a page address becomes a link opening, with one table of addresses that carry link
 * data and one of those that don't.
 */
import { openingOf } from './index.web';

describe('the web opening is read from the page address', () => {
  // The third row also has `utm=x`, which is missing from the expected params: words outside the
  // known list are dropped.
  it.each([
    ['a referral code', 'http://127.0.0.1:8081/?r=DANA25', { r: 'DANA25' }],
    [
      'a route with a code',
      'http://127.0.0.1:8081/?r=DANA25&route=account',
      { r: 'DANA25', route: 'account' },
    ],
    ['a lot by auction and number', 'http://127.0.0.1:8081/?aid=522&lid=9&utm=x', { aid: '522', lid: '9' }],
    ['a lot by id', 'http://127.0.0.1:8081/?lot_id=1908', { lot_id: '1908' }],
  ])('%s opens as a clicked link carrying it', (_case, address, carried) => {
    expect(openingOf(address)).toEqual({
      params: { '+clicked_branch_link': true, ...carried },
      uri: address,
    });
  });

  // The rows get here by different ways: an empty address fails to parse, "/lot-item" is turned
  // away by its path despite its known words, and `?r=` has an empty value that is skipped.
  it.each([
    ['no query', 'http://127.0.0.1:8081/'],
    ['only other words', 'http://127.0.0.1:8081/?from=home'],
    ['a deeper page, which the router opens itself', 'http://127.0.0.1:8081/lot-item?aid=522&lid=9'],
    ['an empty code', 'http://127.0.0.1:8081/?r='],
    ['no address', ''],
  ])('%s gives the plain opening', (_case, address) => {
    expect(openingOf(address)).toEqual({ params: {}, uri: null });
  });
});
