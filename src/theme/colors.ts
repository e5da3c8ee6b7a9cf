// The app's one palette. Several names share a value on purpose: callers pick a name by meaning.

const light = {
  text: '#333',
  bg: '#fff',
  secondaryText: '#ddd',
  secondaryBg: '#373F50',
  tabBg: '#fff',
  tabIcon: '#BDBFC2',
  tabIconSelected: '#7cb02d',
} as const;

/**
 * Also spread into `base` below, so a value changed here changes under both `Colors.designSystem`
 * and `Colors.base`. An eight-digit value ends in its alpha: `33` is 51 of 255, so
 * `maxBidButtonBlue` is drawn at 20 % opacity.
 */
const designSystem = {
  statusRed: '#ff455b',
  statusYellow: '#FFC935',
  statusGreen: '#7cb02d',
  lotNeutral: '#E5EAED',
  lotWinning: '#E8F6F1',
  lotLosing: '#F6E6EB',
  brightBlue: '#29AAE1',
  lcdBlue: '#5BC0DE',
  maxBidButtonBlue: '#29aae133',
  lotNeutral_lotModalBg: '#F1F3F4',
  lotWinning_lotModalBg: '#ECF5E5',
  lotLosing_lotModalBg: '#FFE9EC',
  lightGrey: '#F1F3F4',
} as const;

/**
 * The `designSystem` spread comes last, so its value would win over the same name written above
 * it. `lightGrey` and `statusRed` are reachable through `base` only because of that spread.
 */
const base = {
  // basics
  black: '#000',
  white: '#fff',
  transparent: 'transparent',
  // greens
  green: '#7cb02d',
  lightGreen: '#9ae725',
  backgroundGreen: '#f5f9ee',
  lighterGreen: '#ECF5E5',
  brightGreen: '#22aa33',
  ultraLightGreen: '#E7F7F4',
  ultraLighterGreen: '#F1F2E8',
  // blues
  blue: '#0061a5',
  lightestBlue: '#69b3fe1a',
  ultraLightBlue: '#def7ff',
  lightBlue: '#dae7ee',
  midBlue: '#69b3fe',
  lightBrightBlue: '#5EBFE9',
  darkBlue: '#005080',
  darkerBlue: '#004372',
  // sales channels and features
  turboClockRed: '#ff455b',
  turboClockRedTint: '#ffa3b1ff',
  frenzyRed: '#ff7110',
  lastChanceBlue: '#2aaae1',
  lastChanceBlueTint: '#9ad3ffff',
  clubPurple: '#c075fa',
  charityPink: '#ff5eed',
  charityPinkTint: '#ffd9fb',
  vessickYellow: '#ffc107',
  vessickYellowTint: '#ffe88dff',
  checkIn: '#fea569',
  // reds
  red: '#ff455b',
  darkerRed: '#8d0000',
  // yellows
  yellow: '#ffc107',
  melloYellow: '#f0e044',
  darkerYellow: '#e2a401',
  // greys
  ultraLightGrey: '#f6f6f6',
  lightestGrey: '#eee',
  lighterGrey: '#ddd',
  grey: '#999',
  darkGrey: '#666',
  darkerGrey: '#333',
  coolLightGrey: '#BDBFC2',
  coolMidGrey: '#868ba0',
  coolDarkGrey: '#687076',
  coolDarkerGrey: '#373F50',
  neutralDarkGrey: '#4b566b',
  coolDarkestGrey: '#242935',
  hitboxGrey: '#E4EAED',
  borderGrey: '#dae1e7',
  faintGrey: '#f6f9fc',
  // status
  success: '#88e061',
  warning: '#ffdb49',
  danger: '#f34770',
  statusBlue: '#69b3fe',
  statusOrange: '#fea569',
  statusGold: '#e4a81e',
  statusGreenTint: '#f0f6d6',
  statusYellowTint: '#ffffcc',
  statusRedTint: '#fcdae0',
  lightStatusRedTint: '#fdecef',
  // text
  text: '#242935',
  textPrimary: '#242935',
  textSecondary: '#64716A',
  muted: '#7d879c',
  ...designSystem,
} as const;

/**
 * `clubPurple` and `clubGreen` repeat values of `base` as separate literals; an edit to `base`
 * does not reach them.
 */
const themed = {
  clubPink: '#e39cff',
  clubPurple: '#c075fa',
  clubGreen: '#7cb02d',
  clubFree: '#f0e5f4',
  clubGold: '#FFD700',
} as const;

/**
 * Names here can mean another colour than in `base`: `grey` is #E5EAED here and #999 there,
 * `darkGrey` is #4B566B here and #666 there. Moving a caller from one group to the other can
 * therefore change what it draws.
 */
const design = {
  white: '#fff',
  dark: '#242935',
  darkGrey: '#4B566B',
  lightGrey: '#F1F3F4',
  primary: '#7CB02D',
  primaryLight: '#22aa33',
  yellow: '#FFC107',
  grey: '#E5EAED',
  error: '#FF455B',
  lightYellow: '#FFEFC2',
  eggShell: '#F1F2E8',
  seaFoam: '#E7F7F4',
  secondaryBlue: '#0061A5',
} as const;

/**
 * Letter case aside, three of these equal the green, red and yellow of `base`; the blue of
 * `open_box` is written only here.
 */
const conditions = {
  like_new: '#7cb02d',
  open_box: '#247ADB',
  damaged: '#ff455b',
  partial: '#FFC107',
} as const;

/**
 * The caller picks the light or dark side itself, as `useThemeColor` reads only `Colors.light`.
 * The dark handle has alpha `14`, 20 of 255, so about 8 % of it shows over the background.
 */
const drawer = {
  handle: { light: '#E5EAED', dark: '#FBFFFC14' },
  background: { light: '#fff', dark: '#242935' },
} as const;

/**
 * The groups stay nested because their names collide: `Colors.light.text` is #333 while
 * `Colors.base.text` is #242935.
 */
export const Colors = { light, base, designSystem, themed, design, conditions, drawer } as const;

export type ThemeColorName = keyof typeof Colors.light;

/**
 * One theme only: the `dark` override is accepted for call-site compatibility and never used,
 * so a device in dark appearance still draws the light colours.
 */
export function useThemeColor(
  colorName: ThemeColorName | (string & {}),
  props?: { light?: string; dark?: string },
): string | undefined {
  // Tested for truth, so an empty `light` counts as absent and the palette answers instead.
  if (props?.light) return props.light;
  // The cast lets any string be looked up; a name the palette lacks gives undefined, which leaves
  // the style's colour unset.
  return (Colors.light as Record<string, string>)[colorName];
}
