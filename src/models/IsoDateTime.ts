const KOREA_OFFSET_MS = 9 * 60 * 60_000;

// A date; optionally a time of day ("T" or a space before it) with optional seconds and fraction,
// then optionally "Z" or an offset written ±hh:mm, ±hhmm or ±hh.
const isoPattern =
  /^(\d{4})-(\d{2})-(\d{2})(?:[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(?:([Zz])|([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

/**
 * A date-time of the service. A text with "Z" or an offset is an instant; a text without a zone is
 * a wall-clock reading in Korea, where the service runs. Both are kept as the instant they denote,
 * so comparing them with the clock does not depend on the device's time zone.
 */
export class IsoDateTime {
  private constructor(
    /** Whole milliseconds since the epoch. */
    readonly epochMs: number,
    /** Nanoseconds past `epochMs` (0 to 999 999), from fraction digits beyond the third. */
    readonly nanos: number,
    /** Whether the text carried a zone; a text without one was read as Korean time (UTC+9). */
    readonly zoned: boolean,
  ) {}

  /** The date-time of an ISO 8601 text, or undefined when the text is not one. */
  static parse(text: string): IsoDateTime | undefined {
    const match = isoPattern.exec(text);
    if (match === null) return undefined;
    const number = (group: number): number => Number(match[group] ?? 0);
    const [hour, minute, second] = [number(4), number(5), number(6)];
    const [offsetHours, offsetMinutes] = [number(10), number(11)];
    if (hour > 23 || minute > 59 || second > 59 || offsetHours > 23 || offsetMinutes > 59) {
      return undefined;
    }
    const [year, month, day] = [number(1), number(2) - 1, number(3)];
    const date = new Date(0);
    date.setUTCFullYear(year, month, day);
    // A day or month out of range rolls the date over; that is how a date that does not exist shows.
    if (date.getUTCMonth() !== month || date.getUTCDate() !== day) return undefined;
    const fraction = match[7] ?? '';
    date.setUTCHours(hour, minute, second, Number(fraction.padEnd(3, '0').slice(0, 3)));
    const nanos = Number(fraction.slice(3).padEnd(6, '0').slice(0, 6));
    // "Z" reads as the offset 0, its hours and minutes being absent.
    const zoned = match[8] !== undefined || match[9] !== undefined;
    const offsetMs = zoned
      ? (match[9] === '-' ? -1 : 1) * (offsetHours * 60 + offsetMinutes) * 60_000
      : KOREA_OFFSET_MS;
    return new IsoDateTime(date.getTime() - offsetMs, nanos, zoned);
  }

  /** Whether this is strictly earlier than the instant `epochMs` (whole milliseconds). */
  isBefore(epochMs: number): boolean {
    return this.epochMs < epochMs;
  }

  /** Whether this is strictly later than the instant `epochMs` (whole milliseconds). */
  isAfter(epochMs: number): boolean {
    return this.epochMs > epochMs || (this.epochMs === epochMs && this.nanos > 0);
  }

  /** ISO 8601: an instant in UTC with "Z", a wall-clock reading as Korean time without a zone. */
  toString(): string {
    const reading = new Date(this.zoned ? this.epochMs : this.epochMs + KOREA_OFFSET_MS);
    const beyondMs = this.nanos === 0 ? '' : String(this.nanos).padStart(6, '0').replace(/0+$/, '');
    return reading.toISOString().slice(0, -1) + beyondMs + (this.zoned ? 'Z' : '');
  }
}
