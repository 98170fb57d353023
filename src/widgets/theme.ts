/** The app's colours, shared by every screen. */
export const colors = Object.freeze({
  white: '#FFFFFF',
  black: '#000000',
  /** The brand's dark blue: bands, the selected tab, dialog buttons, spinners. */
  brandBlue: '#1B3F8F',
  /** The muted blue of issue headings and frames. */
  issueBlue: '#5A7BB5',
  issueDivider: '#C8D3E6',
  /** Text buttons and values on the settings page. */
  linkBlue: '#1E6FD9',
  /** The article view's progress bar while the page loads, and after, as the reader scrolls. */
  progressBlue: '#2196F3',
  progressRed: '#F44336',
  headingGrey: '#333333',
  messageGrey: '#424242',
  noticeGrey: '#555555',
  subtitleGrey: '#7A7A7A',
  /** Secondary texts: unselected tabs, related lines, the ad label. */
  secondaryGrey: '#8A8A8A',
  /** Group headers, chevrons and cancel buttons. */
  mutedGrey: '#9E9E9E',
  borderGrey: '#BDBDBD',
  dividerGrey: '#CCCCCC',
  ruleGrey: '#E0E0E0',
  menuText: '#212121',
  /** Every other row of the search results. */
  rowShade: '#F2F2F2',
  /** Every other row of a podcast programme's episodes. */
  episodeTint: '#EEF4FC',
  /** Light backgrounds: settings headers and the banners' fallback picture. */
  lightGrey: '#EEEEEE',
  nearBlack: '#111111',
  shadow: 'rgba(0,0,0,0.6)',
  /** Behind a modal dialog. */
  scrim: 'rgba(0, 0, 0, 0.54)',
});

/**
 * Text sizes in units of the 360-wide design screen, for `AppManager.fontSize`: the same size in
 * every row and block that shows the same kind of text.
 */
export const designFontSizes = Object.freeze({
  /** Badges, tab labels, the ad label, dialog messages and buttons, short captions. */
  label: 40,
  /** Grid cell titles of the hot issues. */
  caption: 35,
  /** Related lines and hot-issue entries. */
  related: 44,
  /** Issue headings. */
  issueTitle: 45,
  /** Dialog titles. */
  dialogTitle: 50,
  /** Text cards and block headings. */
  heading: 52,
  /** Titles over pictures. */
  overlayTitle: 56,
  /** The bands over a list: a news page's section name, the search keyword. */
  band: 42,
});

/**
 * Text sizes drawn in plain logical pixels: the drawer, the settings page, list notices, the
 * podcast player's times and the video panel's texts.
 */
export const plainFontSizes = Object.freeze({
  /** The lines under a video's title: its date, the playing video's summary. */
  detail: 12,
  small: 13,
  /** A video's title in the channel list and the collapsed video bar. */
  title: 14,
  body: 15,
  menu: 16,
});
