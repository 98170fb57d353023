/**
 * The row forms a news record's `viewType` names (any other value, or none, is the 16 : 9 video
 * form). Whole sections get theirs from the section store; other records carry their own.
 */
export const ViewType = Object.freeze({
  /** The title alone. */
  textCard: 0,
  /** A wide picture card, 1.65 : 1, with the title over it. */
  wideCard: 1,
  /** An upright picture card, 0.75 : 1 (the main page draws its articles of this form square). */
  uprightCard: 2,
  /** A square picture card. */
  squareCard: 3,
  /** A thin picture strip, 6.4 : 1, without a title. */
  pictureStrip: 4,
  /** What the video sections give their records: the 16 : 9 video form. */
  video: 5,
});

/**
 * What the main page's video records carry in `viewType`: they are drawn by their blocks, which
 * do not read it.
 */
export const VideoViewType = Object.freeze({ video: 1, shorts: 2 });
