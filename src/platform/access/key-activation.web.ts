/** What the web's key handlers read of a key press on a control. */
export interface KeyPress {
  readonly key: string;
  readonly repeat: boolean;
  readonly target: unknown;
  readonly currentTarget: unknown;
  preventDefault(): void;
}

/**
 * Whether a key press on the control itself (not on a control inside it) is one of `keys`, and
 * not the repeat of a key held down.
 */
export function pressesControl(event: KeyPress, keys: readonly string[]): boolean {
  return keys.includes(event.key) && !event.repeat && event.target === event.currentTarget;
}
