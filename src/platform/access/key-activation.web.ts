import type { PressableProps } from 'react-native';

/** What the web's key handlers read of a key press on a control. */
interface KeyPress {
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
function pressesControl(event: KeyPress, keys: readonly string[]): boolean {
  return keys.includes(event.key) && !event.repeat && event.target === event.currentTarget;
}

/**
 * A pressable's props that press it on `keys` (react-native-web takes `onKeyDown` though its types
 * do not say so), keeping each key from its default: Space would scroll the page.
 */
export function pressedOnKeys(
  keys: readonly string[],
  onPress: () => void,
): Partial<PressableProps> {
  return {
    onKeyDown: (event: KeyPress) => {
      if (!pressesControl(event, keys)) return;
      event.preventDefault();
      onPress();
    },
  } as Partial<PressableProps>;
}
