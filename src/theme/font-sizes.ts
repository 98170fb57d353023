/**
 * Text sizes in units of the 360-wide design screen, for `AppManager.fontSize`: the same size in
 * every row and block that shows the same kind of text. The reader's text scale multiplies the
 * result (`Theme.textSize`).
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
  /** The search field and its suggestions. */
  searchField: 48,
  /** The spoken headline banner's text. */
  headlineBanner: 50,
  /** A programme's title in its header. */
  programmeTitle: 50,
  /** A programme's airtime under its title. */
  programmeAirtime: 40,
  /** The big player's title. */
  playerTitle: 50,
  /** The big player's summary. */
  playerSummary: 40,
  /** An episode's title in its row. */
  episodeTitle: 44,
  /** An episode's summary in its row. */
  episodeSummary: 36,
  /** An episode's length under its play button. */
  episodeLength: 32,
  /** The collapsed player's title. */
  previewTitle: 40,
  /** The collapsed player's summary. */
  previewSummary: 34,
});

/**
 * Text sizes drawn in plain logical pixels: the drawer, the settings page, list notices, the
 * podcast player's times, the video panel's texts and the platform's own notices.
 */
export const plainFontSizes = Object.freeze({
  /** The lines under a video's title: its date, the playing video's summary; a picture's error. */
  detail: 12,
  small: 13,
  /**
   * A video's title in the channel list and the collapsed video bar; the settings' band; the text
   * of a podcast grid cell that holds no programme.
   */
  title: 14,
  body: 15,
  menu: 16,
  /** The close mark of a notice. */
  closeMark: 20,
});
