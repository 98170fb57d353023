/** Space in plain logical pixels, shared by the parts that line up with each other. */
export const spacing = Object.freeze({
  /** At the sides of every row and block of the section lists, and of a programme's header. */
  listSide: 15,
  /** At the sides of the plain pages' rows: the drawer, the settings, the suggestions. */
  pageSide: 16,
  /** Between a floating button and the edges of its list. */
  floatingInset: 16,
});
