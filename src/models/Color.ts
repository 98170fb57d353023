/** A colour with 8-bit components; alpha 255 is fully opaque. */
export class Color {
  constructor(
    readonly red: number,
    readonly green: number,
    readonly blue: number,
    readonly alpha = 255,
  ) {}

  /** "#RRGGBBAA", a form the views can also use as a colour value. */
  toString(): string {
    const hex = [this.red, this.green, this.blue, this.alpha].map((component) =>
      component.toString(16).toUpperCase().padStart(2, '0'),
    );
    return `#${hex.join('')}`;
  }
}

/** A colour code of the right length holding something else than hexadecimal digits. */
export class InvalidColorCodeError extends Error {
  constructor(code: string) {
    super(`must be six hexadecimal digits, got "${code}"`);
    this.name = 'InvalidColorCodeError';
  }
}

const sixHexDigits = /^[0-9A-Fa-f]{6}$/;

/**
 * The opaque colour of a six-digit code such as "FF0000", in either case. A code of another length
 * (a leading "#" included) has no colour; six characters that are not hexadecimal are an error.
 */
export function getColorFromCode(code: string | undefined): Color | undefined {
  if (code === undefined || code.length !== 6) return undefined;
  const known = decodedColors.get(code);
  if (known !== undefined) return known;
  if (!sixHexDigits.test(code)) throw new InvalidColorCodeError(code);
  const component = (start: number): number => parseInt(code.slice(start, start + 2), 16);
  const color = new Color(component(0), component(2), component(4));
  if (decodedColors.size < MAX_KNOWN_COLORS) decodedColors.set(code, color);
  return color;
}

// A feed uses a handful of badge colours over and over; colours are values, so they can be shared.
const MAX_KNOWN_COLORS = 256;
const decodedColors = new Map<string, Color>();
