import { screen } from '@testing-library/react-native';
import type { TestInstance } from 'test-renderer';

/** Hangul: a Korean label has at least one syllable or letter. */
const KOREAN = /[\u1100-\u11FF\u3130-\u318F\uAC00-\uD7A3]/;
const ROLES = new Set(['button', 'link', 'tab', 'radio']);

function shownText(node: TestInstance | string): string {
  return typeof node === 'string' ? node : node.children.map(shownText).join('');
}

/**
 * The tappable controls on screen that a screen reader, or a journey finding controls by role and
 * name, could not tell: each without a role, or without a label in Korean or as the control shows
 * it (a name such as "zav" is its own Korean name), by its test id.
 */
export function unlabelledControls(): string[] {
  const controls = screen.container.queryAll(
    (node) =>
      typeof node.type === 'string' &&
      node.props.accessible === true &&
      typeof node.props.onClick === 'function',
  );
  return controls.flatMap((node) => {
    const props = node.props as Record<string, unknown>;
    const role = props.accessibilityRole ?? props.role;
    const label = props.accessibilityLabel ?? props['aria-label'];
    const named =
      typeof label === 'string' &&
      label !== '' &&
      (KOREAN.test(label) || label === shownText(node).trim());
    return typeof role === 'string' && ROLES.has(role) && named
      ? []
      : [`${String(props.testID ?? node.type)} (role ${String(role)}, label ${String(label)})`];
  });
}

/**
 * Whether the devices' screen readers leave `element` out, by a part around it (or itself): on
 * Android a part whose descendants are not important for accessibility, on iOS a part whose
 * elements are hidden.
 */
export function hiddenFromScreenReaders(element: TestInstance): {
  android: boolean;
  ios: boolean;
} {
  let android = false;
  let ios = false;
  for (let node: TestInstance | null = element; node !== null; node = node.parent) {
    if (node.props.importantForAccessibility === 'no-hide-descendants') android = true;
    if (node.props.accessibilityElementsHidden === true) ios = true;
  }
  return { android, ios };
}
