/** The app's named colours; screens pick from these instead of writing hex values. */
export const ColorPalette = {
  /** Brand red: default button fill, header bands, error text, order numbers. */
  dangerColor: '#E83743',
  /** Blue of secondary buttons and prices. */
  primaryColor: '#0F7ED2',
  primaryText: '#003399',
  grayColor: '#9B9B9B',
  tabIconDefault: '#ccc',
  tabIconSelected: '#2f95dc',
  /** Tab titles: the icons' blue and grey, dark enough to read as small text on white. */
  tabLabelSelected: '#1F7BBB',
  tabLabelDefault: '#767676',
  /** Grey for small text on white (`grayColor` is too light to read there). */
  grayText: '#767676',
} as const;

export type ColorName = keyof typeof ColorPalette;

export default ColorPalette;
