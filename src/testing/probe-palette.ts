import { type HexColour, lightPalette, type Palette } from '../theme/palette';

/** The palette's colours: every key but the scheme. */
type Role = Exclude<keyof Palette, 'scheme'>;

const roles = Object.keys(lightPalette).filter((key) => key !== 'scheme') as Role[];

/** Role number `n` as a colour of its own, `#C0nnE0`: none of the app's own colours looks so. */
const probeColour = (n: number): HexColour => `#C0${n.toString(16).padStart(2, '0')}E0`;

/**
 * A palette unlike the app's own, each role in a colour of its own: a screen drawn with it shows
 * where each of its colours comes from, and a colour of no role did not come from the palette.
 */
export const probePalette: Palette = Object.freeze({
  ...(Object.fromEntries(roles.map((role, n) => [role, probeColour(n)])) as Record<
    Role,
    HexColour
  >),
  // The embedded player takes one of two names only: the other one than the app's.
  livePlayerBar: 'white',
  // The other scheme than the app's own, so that what depends on it shows its other form.
  scheme: 'dark',
});

/** `#RRGGBB` of a colour written `#RRGGBB` or `rgb(a)(r, g, b[, a])`; null for any other form. */
function hexOf(colour: string): string | null {
  if (/^#[0-9a-f]{6}$/i.test(colour)) return colour.toUpperCase();
  const parts = /^rgba?\((\d+),\s*(\d+),\s*(\d+)(?:,\s*[\d.]+)?\)$/.exec(colour);
  if (parts === null) return null;
  return `#${parts
    .slice(1, 4)
    .map((part) => Number(part).toString(16).padStart(2, '0'))
    .join('')}`.toUpperCase();
}

/**
 * The role of the probe palette that `colour` is drawn in, see-through or not; undefined for a
 * colour of no role.
 */
export function probeRoleOf(colour: string): Role | undefined {
  const hex = hexOf(colour);
  return roles.find((role) => {
    const value = probePalette[role];
    return value === colour || (hex !== null && value.toUpperCase() === hex);
  });
}
