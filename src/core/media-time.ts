const two = (n: number): string => String(n).padStart(2, '0');

/**
 * An episode's length as its row shows it: "mm:ss" under an hour, "hh:mm:ss" from an hour on,
 * the hours counted in full (a 13-hour episode reads 13:00:00).
 */
export function episodeLengthText(seconds: number): string {
  const whole = Math.max(0, Math.trunc(seconds));
  const hours = Math.trunc(whole / 3600);
  const minutes = Math.trunc((whole % 3600) / 60);
  const rest = whole % 60;
  return hours > 0 ? `${two(hours)}:${two(minutes)}:${two(rest)}` : `${two(minutes)}:${two(rest)}`;
}

/** A player time as "h:mm:ss", without fractions: 65 seconds read 0:01:05. */
export function playerTimeText(milliseconds: number): string {
  const whole = Math.max(0, Math.trunc(milliseconds / 1000));
  const hours = Math.trunc(whole / 3600);
  return `${hours}:${two(Math.trunc((whole % 3600) / 60))}:${two(whole % 60)}`;
}
