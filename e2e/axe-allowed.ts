/**
 * The serious and critical findings of axe-core that the accessibility journeys let pass, each with
 * the figure measured and the reason it stays. Anything else they find fails them.
 */
export interface AllowedFinding {
  /** The axe-core rule. */
  readonly rule: string;
  /** Which elements, matched against the element's place (axe's target, frames joined by " >>> ") and its HTML. */
  readonly where: RegExp;
  /** The screens (their visits' names) where it is allowed; every screen when not given. */
  readonly screens?: readonly string[];
  /** The looks (palettes) under which it is allowed; every look when not given. */
  readonly looks?: readonly string[];
  /** What was measured. */
  readonly figure: string;
  readonly reason: string;
}

export const allowedFindings: readonly AllowedFinding[] = [
  {
    rule: 'color-contrast',
    where: /data-testid="badge-text"/,
    figure:
      'white on #7F7F7F (the demo service\'s "바로잡습니다" badge) at 12 px: 4.0 : 1; white is drawn on every colour up to a luminance of 0.5, where it reads 1.9 : 1',
    reason:
      "An article's type badge takes its colour from the record, and its text is black above a luminance of 0.5 and white below, as the rows' rule fixes; only colours that rule makes white may fall short.",
  },
  {
    rule: 'color-contrast',
    // Inside the article page's one frame.
    where: /^iframe >>> /,
    screens: ['article page', 'article page, a short notice'],
    figure:
      'the date line, #888888 on white at 13 px: 3.54 : 1; the sharing button, white on #1877f2 at 16 px: 4.23 : 1',
    reason:
      "The article's own page, from the news service's mobile web host (the demo service stands in for it): the app shows the service's page as it comes and draws none of its colours.",
  },
];
