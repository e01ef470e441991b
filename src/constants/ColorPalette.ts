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
  /** Screen and card grounds, and words and icons on the brand colours. */
  white: '#FFFFFF',
  /** Body words on white, outlines of unchosen tiles, shadows. */
  black: '#000000',
  /** Dark words: headings, names, amounts. */
  headingText: '#222222',
  /** Running text: notes, labels, card numbers. */
  bodyText: '#333333',
  /** Secondary words beside a value: field labels, descriptions. */
  secondaryText: '#444444',
  /** Quiet words: empty-list notes, details, labels of the job sheet. */
  mutedText: '#555555',
  /** Small captions: weekday names, picture hints. */
  captionText: '#595959',
  /** Lines between rows of a list. */
  rowDivider: '#E5E5E5',
  /** Thin rules and the borders of boxes in sheets. */
  rule: '#DDDDDD',
  /** Outlines of input boxes and counters. */
  boxBorder: '#CCCCCC',
  /** Light grey page ground behind cards; pressed dialog buttons. */
  pageGround: '#F2F2F2',
  /** Light grey panels inside a card: notes, picture slots. */
  panelGround: '#F4F4F4',
  /** Ground of the boxes that say a list is empty. */
  emptyGround: '#EEEEEE',
  /** Outlines of pill buttons and the balance box. */
  pillBorder: '#D6D6D6',
  /** The tick of a chosen card or a finished step. */
  checkedGreen: '#6AD800',
  /** Day numbers and the month title of the calendar. */
  calendarText: '#2D4150',
  /** The marked day's circle, and its number (dark, which reads on that red where white would not). */
  markedDay: '#F03F4F',
  markedDayText: '#111111',
  /** The booking steps indicator: reached and coming circles, the line behind and ahead. */
  stepReachedFill: '#FDE8E9',
  stepAheadFill: '#F0F0F0',
  stepBehindLine: '#FE7013',
  stepAheadLine: '#AAAAAA',
  /** Cells of the one-time code: the one being typed and the others. */
  codeCellActive: '#FB6C6A',
  codeCell: '#BBBCBE',
  /** The reference of the one-time code. */
  otpReferenceText: '#C62833',
  /** The + and − buttons that count units. */
  countButton: '#EB1C24',
  /** The caption of a payment method that is not chosen. */
  paymentCaptionIdle: '#EAEAEA',
  /** The badge of a coin purchase still waiting for payment. */
  waitingBadge: '#F6C344',
  /** The picture slider's dots: the current picture and the others. */
  sliderDotCurrent: '#F190B6',
  sliderDotOther: '#D3D2D1',
  /** The stand-in map of the address form: its ground and grid lines. */
  regionPadGround: '#E8EEF2',
  regionPadLine: '#C9D3DA',
  /** The line above the buttons of a browser dialog. */
  alertRule: '#BBBBBB',
  /** The sign-in buttons of the social accounts, in each account's own colour. */
  facebookButton: '#1877F2',
  googleButton: '#DB4437',
} as const;

export type ColorName = keyof typeof ColorPalette;

export default ColorPalette;
