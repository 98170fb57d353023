/** A colour written as `#RRGGBB`, for the roles that are also drawn see-through (`translucent`). */
export type HexColour = `#${string}`;

/**
 * The colours of the app, one role per use. Every screen and platform component takes its colours
 * from the active palette, so that another palette redraws the whole app; a role names where a
 * colour is drawn, never what it looks like.
 */
export interface Palette {
  /**
   * Whether the palette is light or dark: what the platform draws in its own colours (the status
   * bar, the keyboard, a web page's dark rendering) and which pictures of the app's own suit it.
   */
  readonly scheme: 'light' | 'dark';

  // Surfaces
  /** Behind every page and list, and the rows that are not shaded. */
  readonly page: string;
  /** The top bar and the section tab strip. */
  readonly bar: string;
  /** The confirmation dialog's box. */
  readonly dialog: string;
  /** The drawer menu. */
  readonly drawer: string;
  /** The sliding panels: the podcast player and the video panel's sheet. */
  readonly panel: string;
  /** Small surfaces over a page: the pull-to-refresh spinner's disc, the suggestions, notices. */
  readonly raised: string;
  /** The back-to-top button, see-through over the list. */
  readonly floatingButton: string;
  /** Headers over part of a page: the settings' section headers, a programme's header. */
  readonly header: string;
  /** Behind the big player's artwork. */
  readonly artworkBackdrop: string;
  /** Every other row of the search results. */
  readonly shadedRow: string;
  /** Every other row of a podcast programme's episodes. */
  readonly shadedEpisodeRow: string;
  /** Around the default picture of a banner that failed to load. */
  readonly bannerFallback: string;
  /** Around the default picture of a block's or a video's picture that failed to load. */
  readonly pictureFallback: string;
  /** Behind a video and the live player. */
  readonly video: string;

  // Texts
  /** Plain text: text cards, the search field, video titles. */
  readonly text: string;
  /** The title of an article the reader has already opened, in the lists. */
  readonly readText: string;
  /** Titles of episodes and of the podcast panels. */
  readonly titleText: string;
  /** Block headings. */
  readonly headingText: string;
  /** The dialog's message. */
  readonly messageText: string;
  /** A list's notice, the player's times, a programme's airtime. */
  readonly noticeText: string;
  /** The entries of the issue blocks. */
  readonly subtitleText: string;
  /** Secondary texts: related lines, the ad label, episode lengths and summaries. */
  readonly secondaryText: string;
  /** The quietest texts: the drawer's group headers, a video's details, the search hint. */
  readonly mutedText: string;
  /** The drawer's entries. */
  readonly drawerText: string;
  /** Text buttons and values on the settings page. */
  readonly linkText: string;
  /** The text in place of a picture that could not be shown at all. */
  readonly errorText: string;
  /** The body of a push notice shown inside the page. */
  readonly inPageNoticeText: string;
  /** The short notice at the foot of the screen that tells of something just done. */
  readonly shortNotice: string;
  /** The text and buttons on a short notice. */
  readonly onShortNotice: string;
  /** The close mark of a push notice shown inside the page. */
  readonly inPageNoticeClose: string;

  // The brand
  /** Bands across a page (a news page's section, the search keyword, settings) and the dialog's title band and confirm button. */
  readonly brand: string;
  /** Text on the brand colour. */
  readonly onBrand: string;
  /** A programme's title on its page. */
  readonly brandText: string;
  /** The selected tab's label and its underline. */
  readonly selectedTab: string;
  /** The other tabs' labels. */
  readonly unselectedTab: string;
  /** What a tab shows while it is pressed. */
  readonly tabPress: string;
  /** The dialog's cancel button. */
  readonly cancelButton: string;
  /** Issue headings and the frame of an issue box. */
  readonly issueAccent: string;
  /** The lines between the parts of an issue box. */
  readonly issueDivider: string;
  /** The spinners of lists and panels while they wait. */
  readonly spinner: string;
  /** The spinner over a video that is starting. */
  readonly videoSpinner: string;
  /** The played part of the podcast player's slider and its progress strip. */
  readonly playerProgress: string;
  /** The rest of the podcast player's slider. */
  readonly seekTrack: string;
  /** The rest of the collapsed player's progress strip. */
  readonly progressTrack: string;
  /** The article view's progress bar and spinner while the page loads. */
  readonly pageLoading: string;
  /** The article view's progress bar after loading, as the reader scrolls. */
  readonly readingProgress: string;
  /** The live player's own progress bar: the embedded player offers only these two. */
  readonly livePlayerBar: 'red' | 'white';

  // Lines and marks
  /** Lines between the entries of the drawer, the suggestions and the video list. */
  readonly rule: string;
  /** The line under an advertising row. */
  readonly divider: string;
  /** The rule between search results and the frame of a picture strip. */
  readonly outline: string;
  /** The chevron before a related line. */
  readonly chevron: string;
  /** The top bar's icons. */
  readonly icon: string;
  /** The drawer's section marks, drawn in one colour. */
  readonly drawerIcon: string;
  /** The marks of a list notice's refresh button and of the panels' close buttons. */
  readonly controlMark: string;
  /** The arrow on the back-to-top button. */
  readonly floatingIcon: string;
  /** The podcast players' one-colour buttons: play and pause, the skips, an episode's play mark. */
  readonly playerIcon: string;

  // Over pictures and pages
  /** Titles and texts drawn over pictures. */
  readonly onPicture: string;
  /** The shadow under a card's title over its picture. */
  readonly cardTitleShadow: string;
  /** The shadow under a block's title over its picture. */
  readonly blockTitleShadow: string;
  /** The darkening under a title over a picture, see-through at its top. */
  readonly pictureShade: HexColour;
  /** What dims the screen behind a dialog, as see-through as the dialog asks. */
  readonly scrim: HexColour;
  /** What dims the page beside the open drawer. */
  readonly drawerScrim: string;
  /** The shadows of raised surfaces, each as see-through as its surface asks. */
  readonly shadow: HexColour;
  /** A badge's text on a light badge colour (the badge's colour comes with the record). */
  readonly badgeTextOnLight: string;
  /** A badge's text on a dark badge colour. */
  readonly badgeTextOnDark: string;
}

const WHITE = '#FFFFFF';
const BLACK = '#000000';
const BRAND_BLUE = '#1B3F8F';
// The greys of texts are as light as small text may be and still read: 4.5 : 1 on white, and on
// the light tints of the rows they are drawn on.
const SECONDARY_GREY = '#666666';
const MUTED_GREY = '#737373';
const BORDER_GREY = '#BDBDBD';
const RULE_GREY = '#E0E0E0';
const LIGHT_GREY = '#EEEEEE';
const NEAR_BLACK = '#111111';
const PROGRESS_BLUE = '#2196F3';
/** The colour the one-colour marks (the list notice's refresh, the close buttons) are drawn in. */
const MARK_GREY = '#5A6270';

/** The app's own colours: black on white with the brand's dark blue. */
export const lightPalette: Palette = Object.freeze({
  scheme: 'light',

  page: WHITE,
  bar: WHITE,
  dialog: WHITE,
  drawer: WHITE,
  panel: WHITE,
  raised: WHITE,
  floatingButton: 'rgba(255,255,255,0.8)',
  header: LIGHT_GREY,
  artworkBackdrop: LIGHT_GREY,
  shadedRow: '#F2F2F2',
  shadedEpisodeRow: '#EEF4FC',
  bannerFallback: LIGHT_GREY,
  pictureFallback: NEAR_BLACK,
  video: BLACK,

  text: BLACK,
  readText: '#757575',
  titleText: NEAR_BLACK,
  headingText: '#333333',
  messageText: '#424242',
  noticeText: '#555555',
  subtitleText: '#6B6B6B',
  secondaryText: SECONDARY_GREY,
  mutedText: MUTED_GREY,
  drawerText: '#212121',
  linkText: '#1E6FD9',
  errorText: '#888888',
  inPageNoticeText: '#444444',
  shortNotice: '#323232',
  onShortNotice: WHITE,
  inPageNoticeClose: '#666666',

  brand: BRAND_BLUE,
  onBrand: WHITE,
  brandText: BRAND_BLUE,
  selectedTab: BRAND_BLUE,
  unselectedTab: SECONDARY_GREY,
  tabPress: 'transparent',
  cancelButton: MUTED_GREY,
  issueAccent: '#4A6AA5',
  issueDivider: '#C8D3E6',
  spinner: BRAND_BLUE,
  videoSpinner: WHITE,
  playerProgress: BRAND_BLUE,
  seekTrack: BORDER_GREY,
  progressTrack: RULE_GREY,
  pageLoading: PROGRESS_BLUE,
  readingProgress: '#F44336',
  livePlayerBar: 'red',

  rule: RULE_GREY,
  divider: '#CCCCCC',
  outline: BORDER_GREY,
  chevron: MUTED_GREY,
  icon: BLACK,
  drawerIcon: BRAND_BLUE,
  controlMark: MARK_GREY,
  floatingIcon: '#333A45',
  playerIcon: BRAND_BLUE,

  onPicture: WHITE,
  cardTitleShadow: 'rgba(0,0,0,0.6)',
  blockTitleShadow: BLACK,
  pictureShade: BLACK,
  scrim: BLACK,
  drawerScrim: 'rgba(0, 0, 0, 0.5)',
  shadow: BLACK,
  badgeTextOnLight: BLACK,
  badgeTextOnDark: WHITE,
});

const DARK_PAGE = '#121212';
const DARK_SURFACE = '#1E1E1E';
const DARK_RAISED = '#2C2C2C';
const DARK_HEADER = '#2A2A2A';
/** The brand's blue for bands behind white text: a little lighter than the light palette's. */
const DARK_BRAND = '#2B4F9E';
/** The brand's blue for text and marks on dark surfaces. */
const DARK_BRAND_TEXT = '#9DBBF5';
const DARK_SECONDARY = '#A3A3A3';
const DARK_MUTED = '#9A9A9A';
const DARK_RULE = '#333333';
const DARK_BORDER = '#4A4A4A';

/**
 * The app's colours on dark surfaces: light text of at least 4.5 : 1 on every surface it is drawn
 * on, and the brand's blue lightened wherever it is text or a mark. Pictures keep their colours.
 */
export const darkPalette: Palette = Object.freeze({
  scheme: 'dark',

  page: DARK_PAGE,
  bar: DARK_SURFACE,
  dialog: DARK_RAISED,
  drawer: DARK_SURFACE,
  panel: DARK_SURFACE,
  raised: DARK_RAISED,
  floatingButton: 'rgba(44,44,44,0.85)',
  header: DARK_HEADER,
  artworkBackdrop: DARK_HEADER,
  shadedRow: '#1C1C1C',
  shadedEpisodeRow: '#1A2230',
  bannerFallback: DARK_HEADER,
  pictureFallback: '#0B0B0B',
  video: BLACK,

  text: '#E8E8E8',
  readText: '#A6A6A6',
  titleText: '#EDEDED',
  headingText: '#DADADA',
  messageText: '#D0D0D0',
  noticeText: '#B8B8B8',
  subtitleText: '#ABABAB',
  secondaryText: DARK_SECONDARY,
  mutedText: DARK_MUTED,
  drawerText: '#E3E3E3',
  linkText: '#82B1FF',
  errorText: '#A8A8A8',
  inPageNoticeText: '#D0D0D0',
  shortNotice: '#E3E3E3',
  onShortNotice: '#1A1A1A',
  inPageNoticeClose: '#ABABAB',

  brand: DARK_BRAND,
  onBrand: WHITE,
  brandText: DARK_BRAND_TEXT,
  selectedTab: DARK_BRAND_TEXT,
  unselectedTab: DARK_SECONDARY,
  tabPress: 'transparent',
  cancelButton: '#5C5C5C',
  issueAccent: '#93AEE0',
  issueDivider: '#3A4560',
  spinner: DARK_BRAND_TEXT,
  videoSpinner: WHITE,
  playerProgress: DARK_BRAND_TEXT,
  seekTrack: '#5A5A5A',
  progressTrack: '#3A3A3A',
  pageLoading: '#64B5F6',
  readingProgress: '#EF5350',
  livePlayerBar: 'red',

  rule: DARK_RULE,
  divider: '#3A3A3A',
  outline: DARK_BORDER,
  chevron: '#8A8A8A',
  icon: '#E8E8E8',
  drawerIcon: DARK_BRAND_TEXT,
  controlMark: '#B0B6C2',
  floatingIcon: '#E0E4EA',
  playerIcon: DARK_BRAND_TEXT,

  onPicture: WHITE,
  cardTitleShadow: 'rgba(0,0,0,0.6)',
  blockTitleShadow: BLACK,
  pictureShade: BLACK,
  scrim: BLACK,
  drawerScrim: 'rgba(0, 0, 0, 0.6)',
  shadow: BLACK,
  badgeTextOnLight: BLACK,
  badgeTextOnDark: WHITE,
});

/** `colour` (`#RRGGBB`) at `opacity` (0 to 1), as `rgba(r, g, b, opacity)`. */
export function translucent(colour: HexColour, opacity: number): string {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(colour);
  if (match === null) throw new Error(`Not a #RRGGBB colour: ${colour}`);
  const [red, green, blue] = match.slice(1).map((pair) => parseInt(pair, 16));
  return `rgba(${red}, ${green}, ${blue}, ${opacity})`;
}
