/** The app's named colours; screens pick from these instead of writing hex values. */
export const ColorPalette = {
  /** Brand red: default button fill, header bands, error text, order numbers. */
  dangerColor: '#E83743',
  /** The brand red deepened to read as text (AA) on white and light grey: red words, links, order numbers. */
  dangerText: '#D71926',
  /** The brand red deepened just enough for white words on it (AA): buttons, header bands, chosen chips. */
  dangerLabelBackground: '#E51F2C',
  /** Blue of secondary buttons and prices. */
  primaryColor: '#0F7ED2',
  /** The blue deepened to read as text (AA) on white and light grey: prices, links, progress words. */
  primaryColorText: '#0D70BB',
  /** The blue deepened just enough for white words on it (AA): secondary buttons. */
  primaryLabelBackground: '#0E78C8',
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
