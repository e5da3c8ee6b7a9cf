/*
 * Checks the English and Spanish tables against each other and against rules for their texts. The
 * first group compares keys, placeholders, amounts and special characters. The later groups join
 * the pieces of split sentences in drawing order and check the spacing, in both languages, and
 * then the exact wording of three English sentences. The helpers flatten a table into full keys
 * with texts, join pieces and list placeholders.
 */
import { en } from './locales/en';
import { es } from './locales/es';

/**
 * Group name to key name to text. This loose shape lets the helpers index with plain strings,
 * which the literal types of the tables would not allow.
 */
type Table = Record<string, Record<string, string>>;
const tables: [string, Table][] = [
  ['en', en],
  ['es', es],
];

/**
 * Flattens a table to pairs of full key and text in table order; the full key makes a failure name
 * the exact entry.
 */
function entries(table: Table): [string, string][] {
  return Object.entries(table).flatMap(([group, keys]) =>
    Object.entries(keys).map(([key, text]): [string, string] => [`${group}.${key}`, text]),
  );
}

// A piece is either a full key or a value the screen puts between pieces.
function join(table: Table, pieces: string[]): string {
  return pieces
    .map((piece) => {
      // Lower-case words around a point are looked up, and the rest passes through as text: 'Ana'
      // has no point, '$10.00' starts with a dollar sign and '.' stands alone. A key with a
      // capital letter would also pass through as text.
      if (!/^[a-z_-]+\.[a-z0-9_]+$/.test(piece)) return piece;
      const [group, key] = piece.split('.');
      return table[group][key];
    })
    .join('');
}

/**
 * Names are sorted because word order differs between languages: "{{name}} won {{amount}}" gives
 * amount, name. Repeats are kept, so a placeholder used twice in one language must appear twice in
 * the other.
 */
function placeholders(text: string): string[] {
  return [...text.matchAll(/\{\{(\w+)\}\}/g)].map((match) => match[1]).sort();
}

describe('translation tables', () => {
  it('hold the same groups and keys in the same order', () => {
    // Comparing the key lists as arrays makes the order count too, not just the names.
    expect(Object.keys(es)).toEqual(Object.keys(en));
    for (const group of Object.keys(en) as (keyof typeof en)[]) {
      // The group name sits in both objects only so that a failure shows which group differs.
      expect({ group, keys: Object.keys(es[group]) }).toEqual({ group, keys: Object.keys(en[group]) });
    }
    // Exact totals: adding or removing a group or a key in both languages still fails here until
    // these numbers are changed.
    expect(Object.keys(en)).toHaveLength(28);
    expect(entries(en)).toHaveLength(1078);
  });

  it('give the same placeholders to both languages', () => {
    const esText = new Map(entries(es));
    // A key absent from Spanish counts as having no placeholders, so it shows up here only if the
    // English text has some. The case above covers the rest.
    const mismatched = entries(en)
      .filter(([key, text]) => placeholders(text).join() !== placeholders(esText.get(key) ?? '').join())
      .map(([key]) => key);
    expect(mismatched).toEqual([]);
  });

  it.each(tables)('%s: every text is a non-empty string and every amount carries its "$"', (_lang, table) => {
    // "Pay {{fee}}" is bad because a space stands before the braces, while "Pay ${{fee}}" passes.
    // The first pattern needs a character before the braces, so a text that starts with the
    // placeholder takes the second one.
    const bad = entries(table).filter(
      ([, text]) =>
        typeof text !== 'string' ||
        text.trim() === '' ||
        /[^$]\{\{(amount|price|cost|fee)\}\}/.test(text) ||
        /^\{\{(amount|price|cost|fee)\}\}/.test(text),
    );
    expect(bad).toEqual([]);
  });

  // The escapes are the no-break space (00a0) and the non-breaking hyphen (2011). Ordinary ones
  // look the same in an editor but let a line wrap inside the phrase, and an edit can swap them
  // unnoticed.
  it.each([
    ['account_referral_program', 'youve_got_tolvex_bucks', 'Tolvex\u00a0Bucks', 'Tolvex\u00a0Bucks'],
    ['lot-item', 'confirm_iw_fail', 'Instant\u00a0Win', 'Instant\u00a0Win'],
    ['lot-item', 'confirm_ba_terms', 'Terms\u00a0&\u00a0Conditions', 'Términos\u00a0y\u00a0Condiciones'],
    ['onboarding', 'slide_bid_confidence_optional', '7\u2011day', '7\u2011días'],
    ['earn', 'offers_disclaimer', '24–72', '24–72'],
    ['turbo', 'under_1_hr', '🔥', '🔥'],
  ] as const)('%s.%s keeps its special characters', (group, key, enPart, esPart) => {
    const enTable = en as unknown as Table;
    const esTable = es as unknown as Table;
    expect(enTable[group][key]).toContain(enPart);
    expect(esTable[group][key]).toContain(esPart);
  });
});

// Sentence pieces are drawn as one run of text: pieces that carry their own spaces join directly.
describe.each(tables)('%s sentence pieces', (_lang, table) => {
  // Each family lists pieces in drawing order, keys mixed with sample values. A value brings the
  // spaces its neighbours lack, as the date with its leading space does.
  const families: [string, string[]][] = [
    [
      'referral payout',
      ['earn.refer_payout_prefix', 'Ana', 'earn.refer_payout_middle', '$10.00', 'earn.refer_payout_suffix'],
    ],
    [
      'returns',
      [
        'lot-item.policies_returns_text_prefix',
        'lot-item.policies_returns_as_is',
        'lot-item.policies_returns_text_suffix',
      ],
    ],
    ['inspection', ['lot-item.policies_inspection_2_prefix', 'lot-item.policies_inspection_2_suffix']],
    [
      'personal inspection',
      [
        'lot-item.policies_inspection_3_prefix',
        'lot-item.policies_inspection_3_bold',
        'lot-item.policies_inspection_3_suffix',
      ],
    ],
    [
      'protection offer',
      ['lot-item.confirm_ba_add_text_before', '$4.99', 'lot-item.confirm_ba_add_text_after'],
    ],
    ['protection terms', ['lot-item.confirm_ba_add_disclaimer', 'lot-item.confirm_ba_terms']],
    ['referral status', ['account_referral_program.status', 'Paid']],
    ['removal deadline', ['lot-item.policies_removal_deadline', 'lot-item.policies_terms_of_use']],
    [
      'membership until',
      ['account_buyers_club.cancel_scheduled', ' 05/01/2027', 'account_buyers_club.benefits_active_until'],
    ],
    [
      'starting price',
      ['onboarding.slide_daily_auctions_start_at', 'onboarding.slide_daily_auctions_just_1', '.'],
    ],
    [
      'new items',
      ['onboarding.slide_daily_auctions_thousands', 'onboarding.slide_daily_auctions_every_day', '.'],
    ],
    [
      'watchlist',
      [
        'onboarding.slide_great_deal_watchlist',
        'onboarding.slide_great_deal_watchlist_bold',
        'onboarding.slide_great_deal_never_miss',
      ],
    ],
    [
      'alert',
      [
        'onboarding.slide_great_deal_alert',
        'onboarding.slide_great_deal_alert_bold',
        'onboarding.slide_great_deal_before_close',
      ],
    ],
    [
      'max bid',
      [
        'onboarding.slide_choose_price_max_bid',
        'onboarding.slide_choose_price_max_bid_bold',
        'onboarding.slide_choose_price_max_bid_suffix',
      ],
    ],
    [
      'sniping',
      [
        'onboarding.slide_choose_price_protected',
        'onboarding.slide_choose_price_protected_bold',
        'onboarding.slide_choose_price_sniping',
      ],
    ],
    ['pickup', ['onboarding.slide_win_pickup_warehouse', 'onboarding.slide_win_pickup_3_days', '.']],
    [
      'transfer',
      [
        'onboarding.slide_win_pickup_transfer',
        'onboarding.slide_win_pickup_transfer_bold',
        'onboarding.slide_win_pickup_transfer_suffix',
      ],
    ],
    [
      'legacy watchlist',
      [
        'onboarding.slide_legacy_find_watchlist',
        'onboarding.slide_legacy_find_watchlist_bold',
        'onboarding.slide_legacy_find_never_miss',
      ],
    ],
    [
      'legacy reminder',
      ['onboarding.slide_legacy_find_remind', 'onboarding.slide_legacy_find_remind_suffix'],
    ],
    [
      'legacy max bid',
      [
        'onboarding.slide_legacy_price_max_bid',
        'onboarding.slide_legacy_price_max_bid_bold',
        'onboarding.slide_legacy_price_max_bid_suffix',
      ],
    ],
    [
      'legacy sniping',
      [
        'onboarding.slide_legacy_price_sniping',
        'onboarding.slide_legacy_price_sniping_bold',
        'onboarding.slide_legacy_price_sniping_suffix',
      ],
    ],
    [
      'legacy pickup',
      ['onboarding.slide_legacy_pickup_warehouse', 'onboarding.slide_legacy_pickup_3_days', '.'],
    ],
    [
      'legacy transfer',
      [
        'onboarding.slide_legacy_pickup_transfer',
        'onboarding.slide_legacy_pickup_transfer_bold',
        'onboarding.slide_legacy_pickup_transfer_suffix',
      ],
    ],
    ['legacy tip', ['onboarding.slide_legacy_pickup_tip', 'onboarding.slide_legacy_pickup_tip_text']],
  ];

  it.each(families)('%s reads as one sentence', (_family, pieces) => {
    const sentence = join(table, pieces);
    // Fails on two spaces in a row, on a space before a point, comma or semicolon, and on a space
    // at either end. A prefix ending in a space followed by a piece starting with one is caught
    // here.
    expect(sentence).not.toMatch(/[ \u00a0]{2}|\s[.,;]|^\s|\s$/);
    // There must also be a space between two visible characters, so pieces that run together into
    // one unbroken word fail.
    expect(sentence).toMatch(/\S[ \u00a0]\S/);
  });
});

describe('English sentence pieces joined', () => {
  // Whole sentences pin the wording as well as the joints, so editing one of these pieces means
  // editing the expected text here.
  it.each([
    [
      ['earn.refer_payout_prefix', 'Ana', 'earn.refer_payout_middle', '$10.00', 'earn.refer_payout_suffix'],
      'Your friend Ana picked up his win. $10.00 just landed in your Tolvex Bucks balance.',
    ],
    [
      [
        'lot-item.policies_returns_text_prefix',
        'lot-item.policies_returns_as_is',
        'lot-item.policies_returns_text_suffix',
      ],
      'All items are sold AS/IS; returns will not be accepted.',
    ],
    [
      ['lot-item.confirm_ba_add_text_before', '$4.99', 'lot-item.confirm_ba_add_text_after'],
      'For $4.99, protect your win with a 7 day return guarantee.',
    ],
  ])('%j', (pieces, expected) => {
    expect(join(en, pieces)).toBe(expected);
  });
});
