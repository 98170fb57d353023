/** The newest item's time; fixed so that the same request always gets the same bytes. */
export const NEWEST = Date.UTC(2025, 2, 14, 9, 0);
export const MINUTE = 60_000;
export const DAY = 24 * 60 * MINUTE;
const KOREAN_OFFSET = 9 * 60 * MINUTE;

/** The Korean wall-clock date and time of day (to the minute) of an instant. */
function koreanParts(time: number): { date: string; clock: string } {
  const iso = new Date(time + KOREAN_OFFSET).toISOString();
  return { date: iso.slice(0, 10), clock: iso.slice(11, 16) };
}

/** "2025.03.14 18:00", as the lists print an item's time. */
export function dateLine(time: number): string {
  const { date, clock } = koreanParts(time);
  return `${date.replaceAll('-', '.')} ${clock}`;
}

/** "2025-03-14T18:00:00+09:00": an instant with the Korean offset. */
export function isoKoreanTime(time: number): string {
  const { date, clock } = koreanParts(time);
  return `${date}T${clock}:00+09:00`;
}

/** "2025-03-14 18:00:00": a Korean wall-clock reading without a zone. */
export function koreanWallClock(time: number): string {
  const { date, clock } = koreanParts(time);
  return `${date} ${clock}:00`;
}
