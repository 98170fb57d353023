/** The badge codes items carry, with the colour and the headline tag the desks give each. */
export interface BadgeKind {
  readonly code: number;
  /** Six hex digits, sent as "typeColor"; absent for items without a badge. */
  readonly color?: string;
  /** Written in brackets before the headline. */
  readonly tag?: string;
}

export const BADGES = {
  nobadge: { code: 0 },
  breaking: { code: 1, color: 'D7263D', tag: '속보' },
  exclusive: { code: 2, color: '1B4F9C', tag: '단독' },
  urgent: { code: 4, color: 'F46036', tag: '긴급' },
  factcheck: { code: 8, color: '2E933C', tag: '팩트체크' },
  deep: { code: 16, color: '5B2A86', tag: '심층' },
  interview: { code: 32, color: '0F7173', tag: '인터뷰' },
  analysis: { code: 128, color: '3F6C9E', tag: '분석' },
  series: { code: 256, color: '8C5E34', tag: '연속기획' },
  photo: { code: 512, color: '4A4A4A', tag: '포토' },
  graphic: { code: 1024, color: '0096C7' },
  video: { code: 2048, color: 'C2185B', tag: '영상' },
  live: { code: 4096, color: 'E63946', tag: '생중계' },
  opinion: { code: 8192, color: '6D597A' },
  correction: { code: 64, color: '7F7F7F', tag: '바로잡습니다' },
  interactive: { code: 16384, color: '00A6A6', tag: '인터랙티브' },
} as const satisfies Record<string, BadgeKind>;

export type BadgeName = keyof typeof BADGES;

export interface TaggedTitle {
  /** The title without its bracketed tag. */
  readonly headline: string;
  /** The tag, when the title has one. */
  readonly tag?: string;
  /** The colour of the badge with that tag, when a badge has it (a column name has none). */
  readonly color?: string;
}

const TAGGED = /^\[([^\]]+)\] (.+)$/;
const BADGE_KINDS: readonly BadgeKind[] = Object.values(BADGES);

/** Splits "[속보] headline" into the tag and the headline, for rows that show the tag as a badge. */
export function splitTag(title: string): TaggedTitle {
  const match = TAGGED.exec(title);
  const [tag, headline] = match?.slice(1) ?? [];
  if (tag === undefined || headline === undefined) return { headline: title };
  const color = BADGE_KINDS.find((kind) => kind.tag === tag)?.color;
  return color === undefined ? { headline, tag } : { headline, tag, color };
}
