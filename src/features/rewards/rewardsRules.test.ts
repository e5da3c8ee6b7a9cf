/*
 * Checks the pure rules behind the rewards screens, without a store or a server. The cases follow
 * the areas of the rules: the badge grid, the colour matrices, the points history and redemption.
 * Most are tables of input and expected result, chosen at the edges where a rule switches, such as
 * a text of 15 or 16 characters or a balance equal to the cost. Inputs that are missing or of the
 * wrong type stand beside the normal ones, as the rules accept unknown values.
 */
import {
  badgeMediaUrl,
  badgePointsLine,
  badgesWithProgress,
  descriptionBullets,
  findBadge,
  formatDescription,
  GREYSCALE_MATRIX,
  historyDate,
  historyPoints,
  IDENTITY_MATRIX,
  offeredRewards,
  parseName,
  progressTokens,
  redeemLook,
  rewardPicture,
  shortDescription,
  type BadgeWithProgress,
} from './rewardsRules';

/**
 * Builds the media name from the display name, so 'Top Bidder' gives 'top-bidder-badge'. Badges
 * are active unless the third argument says otherwise.
 */
const badge = (id: number, name: string, is_active = true) => ({
  id,
  name,
  icon_name: `${name.toLowerCase().replace(/ /g, '-')}-badge`,
  points: 250,
  is_active,
});

describe('the badge grid', () => {
  it('puts earned badges first, keeps the server order within each group and hides inactive ones', () => {
    const offered = [badge(1, 'A'), badge(2, 'B'), badge(3, 'C'), badge(4, 'D'), badge(5, 'Gone', false)];
    // Badge 4 stands before badge 2 here on purpose: the expected B, D shows that the order comes
    // from the offered list and not from the earned one. Badge 5 is earned but inactive, so it
    // must not appear.
    const earned = [
      { badge_id: 4, level: 1, progress: 1, progress_max: 3 },
      { badge_id: 2, level: 2, progress: 0, progress_max: 5 },
      { badge_id: 5, level: 9 },
    ];
    const grid = badgesWithProgress(offered, earned);
    expect(grid.map((b) => b.name)).toEqual(['B', 'D', 'A', 'C']);
    expect(grid[0]).toMatchObject({ earned: true, earned_level: 2, progress: 0, progress_max: 5 });
    expect(grid[2]).toMatchObject({ earned: false });
    // An unearned badge lacks the key altogether, which is stricter than having it undefined.
    expect(grid[2]).not.toHaveProperty('earned_level');
  });

  // The last piece after a hyphen is always dropped, whatever it says: 'five-star-badge' splits
  // into three pieces, and the first two are joined and capitalised.
  it.each([
    ['top-bidder-badge', 'Top Bidder'],
    ['five-star-badge', 'Five Star'],
    // A hyphen inside the name shows as a blank.
    ['x-ray-expert-badge', 'X Ray Expert'],
    ['', ''],
  ])('names %j as %j', (iconName, shown) => {
    expect(parseName(iconName)).toBe(shown);
  });

  it('addresses a badge picture and video by its media name', () => {
    expect(badgeMediaUrl('top-bidder-badge', 'png')).toBe(
      'http://127.0.0.1:4010/rewards/top-bidder-badge.png',
    );
    expect(badgeMediaUrl('top-bidder-badge', 'mp4')).toBe(
      'http://127.0.0.1:4010/rewards/top-bidder-badge.mp4',
    );
  });

  it.each([
    [false, '250 pts'],
    [true, '+250 pts'],
  ])('earned %s shows %j', (earned, line) => {
    expect(badgePointsLine({ earned, points: 250 }, 'pts')).toBe(line);
  });

  // The cut removes the stop and blank between sentences, so only the last row keeps its stop. A
  // stop without a blank after it doesn't cut, and an empty text gives no rows instead of one
  // empty row.
  it.each([
    ['Win ten lots. Pay on time. Pick up fast.', ['Win ten lots', 'Pay on time', 'Pick up fast.']],
    ['One sentence.No blank after the stop.', ['One sentence.No blank after the stop.']],
    ['', []],
    [undefined, []],
  ])('cuts %j at each ". "', (description, rows) => {
    expect(descriptionBullets(description)).toEqual(rows);
  });

  // The first case has both targets and draws 4 tokens, not 9, with 1 reached. In the third, 25 is
  // capped at 10, and progress 12 fills them all. Missing progress counts as 0, and a missing
  // target draws nothing.
  it.each<[string, Partial<BadgeWithProgress>, boolean[]]>([
    [
      'progress_max before reward_interval',
      { progress_max: 4, reward_interval: 9, progress: 1 },
      [true, false, false, false],
    ],
    ['reward_interval when not earned', { reward_interval: 3 }, [false, false, false]],
    ['at most ten', { progress_max: 25, progress: 12 }, Array(10).fill(true)],
    ['none without a target', { progress: 2 }, []],
  ])('draws the tokens: %s', (_case, fields, tokens) => {
    expect(progressTokens({ earned: false, ...fields })).toEqual(tokens);
  });
});

describe('the colour matrix', () => {
  // Applies a 4 × 5 matrix to an RGBA colour (channels 0 to 1).
  const apply = (m: number[], [r, g, b, a]: number[]) =>
    [0, 1, 2, 3].map(
      (row) => m[row * 5] * r + m[row * 5 + 1] * g + m[row * 5 + 2] * b + m[row * 5 + 3] * a + m[row * 5 + 4],
    );

  it('turns a colour into its BT.709 luma on each channel and keeps alpha', () => {
    const [r, g, b, a] = apply(GREYSCALE_MATRIX, [1, 0.5, 0, 0.8]);
    // Blue is 0 in the input, so its weight drops out: 0.2126 + 0.3576 = 0.5702 on all three
    // channels. They are compared with a tolerance because floating-point sums may differ in the
    // last digits.
    const luma = 0.2126 + 0.7152 * 0.5;
    expect([r, g, b]).toEqual([luma, luma, luma].map((v) => expect.closeTo(v, 10)));
    expect(a).toBe(0.8);
    expect(GREYSCALE_MATRIX).toHaveLength(20);
  });

  it('leaves a colour as it is without greyscale', () => {
    expect(apply(IDENTITY_MATRIX, [0.2, 0.4, 0.6, 1])).toEqual([0.2, 0.4, 0.6, 1]);
  });
});

describe('the points history', () => {
  const offered = [{ name: 'Top Bidder', icon_name: 'top-bidder-badge' }];

  // Phrases are removed one after another, each at most once, so a doubled phrase leaves its
  // second copy. Text without a known phrase passes unchanged, and undefined becomes an empty
  // string.
  it.each([
    ['Points reward for earning badge Top Bidder', 'Top Bidder'],
    ['Badge redemption for Early Bird', 'Early Bird'],
    ['Points deducted for $5 Tolvex Bucks', '$5 Tolvex Bucks'],
    // Wherever the phrase stands; only its first occurrence goes.
    ['Bonus: Points deducted for late pickup', 'Bonus: late pickup'],
    ['Points deducted for Points deducted for twice', 'Points deducted for twice'],
    ['Welcome bonus', 'Welcome bonus'],
    [undefined, ''],
  ])('formats %j as %j', (description, text) => {
    expect(formatDescription(description)).toBe(text);
  });

  // Case and inner blanks count, so nothing is normalised before comparing. The badge list may be
  // missing too, which finds nothing instead of throwing.
  it('finds an offered badge by its exact name only', () => {
    expect(findBadge('Top Bidder', offered)).toBe(offered[0]);
    expect(findBadge('top bidder', offered)).toBeUndefined();
    expect(findBadge('Top  Bidder', offered)).toBeUndefined();
    expect(findBadge('Top Bidder', undefined)).toBeUndefined();
  });

  // The limit counts the characters kept and not the result: 16 characters become 15 plus three
  // dots, 18 in all, while exactly 15 stay whole.
  it.each([
    ['exactly fifteen', 'exactly fifteen'],
    ['sixteen letters!', 'sixteen letters...'],
    ['short', 'short'],
  ])('shortens %j to %j', (text, shown) => {
    expect(shortDescription(text)).toBe(shown);
  });

  // Month and day carry no leading zero, so 7 March is '3.7.2025'. Both a blank and a T may
  // separate date and time, and an unreadable value gives an empty string.
  it.each([
    ['2025-03-07 14:00:00', '3.7.2025'],
    ['2025-12-31T09:30:00', '12.31.2025'],
    ['not a date', ''],
    [undefined, ''],
  ])('writes the date %j as %j in the device zone', (value, shown) => {
    expect(historyDate(value)).toBe(shown);
  });

  // The sign is judged from the text, so '-25' works like a number would. Zero gets a plus, and
  // 12500 stays without a thousands separator.
  it.each([
    [-500, '-500 pts'],
    [250, '+250 pts'],
    [0, '+0 pts'],
    ['-25', '-25 pts'],
    [12500, '+12500 pts'],
  ])('shows the amount %j as %j', (amount, shown) => {
    expect(historyPoints(amount, 'pts')).toBe(shown);
  });
});

describe('redemption', () => {
  // Only reward 4 is inactive, so it is missing from every expected list. The employee loses 2 and
  // 3 as well, and an unknown plan is treated like a standard one.
  const rewards = [1, 2, 3, 4].map((id) => ({ id, points: 500, is_active: id !== 4 }));

  it.each([
    ['EMPLOYEE', [1]],
    ['STANDARD', [1, 2, 3]],
    [undefined, [1, 2, 3]],
  ])('offers a %s member the active rewards %j', (plan, ids) => {
    expect(offeredRewards(rewards, plan).map((r) => r.id)).toEqual(ids);
  });

  // The store may hold an error object where the list should be; anything that isn't an array
  // counts as an empty list.
  it('offers nothing when the stored rewards are a failure value', () => {
    expect(offeredRewards({ error: 'Not found' }, 'STANDARD')).toEqual([]);
  });

  // Ids above 3 fall back to the gem, as 7 shows. 0 is below the first id and 'x' turns into NaN,
  // so neither gets a picture.
  it.each([
    [1, 'money.png'],
    [2, 'icon-item-gem.png'],
    [3, 'icon-item-diamond.png'],
    [7, 'icon-item-gem.png'],
    [0, null],
    ['x', null],
  ])('pictures reward %j with %s', (id, file) => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    expect(rewardPicture(id)).toBe(file === null ? null : require(`./images/${file}`));
  });

  // Affordability is decided first, so 500 against 1000 is 'unaffordable' even at quantity 0. An
  // equal balance is enough, 999 is one short, and an undefined balance doesn't block the button.
  // Quantity 3 at 1000 is still 'ready' because only one unit is weighed.
  it.each([
    [500, '1000', 3, 'unaffordable'],
    [500, '1000', 0, 'unaffordable'],
    [1000, '1000', 0, 'empty'],
    [1000, '1000', 3, 'ready'],
    [undefined, '1000', 1, 'ready'],
    [999, 1000, 1, 'unaffordable'],
  ])('balance %j, cost %j, quantity %j: %s', (balance, points, quantity, look) => {
    expect(redeemLook(balance, points, quantity)).toBe(look);
  });
});
