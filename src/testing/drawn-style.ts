import { StyleSheet, type TextStyle } from 'react-native';
import type { TestInstance } from 'test-renderer';

/** A colour inside a text (a shadow, a gradient): `#hex` or a colour function. */
const COLOUR_IN_TEXT = /#[0-9a-f]{3,8}\b|\b(?:rgba?|hsla?)\([^)]*\)/gi;
const COLOUR_KEY = /colou?r/i;
const TEXTS_WITH_COLOURS = new Set([
  'boxShadow',
  'backgroundImage',
  'experimental_backgroundImage',
]);

/** A native colour number (0xAARRGGBB) as `#RRGGBB`, as React Native's colour processing makes. */
function numberColour(value: number): string {
  return `#${(value & 0xffffff).toString(16).padStart(6, '0')}`.toUpperCase();
}

function coloursOf(key: string, value: unknown): string[] {
  if (TEXTS_WITH_COLOURS.has(key) && typeof value === 'string') {
    return value.match(COLOUR_IN_TEXT) ?? [];
  }
  if (!COLOUR_KEY.test(key)) return [];
  if (typeof value === 'string') return [value];
  if (typeof value === 'number') return [numberColour(value)];
  if (Array.isArray(value)) return value.flatMap((entry: unknown) => coloursOf(key, entry));
  return [];
}

/** Every colour the host views under `root` are drawn with: in their styles and their own props. */
export function drawnColours(root: TestInstance): { view: string; colour: string }[] {
  return root
    .queryAll(() => true)
    .flatMap((node) => {
      const { style, ...props } = node.props;
      const flat = (StyleSheet.flatten(style) ?? {}) as Record<string, unknown>;
      return [...Object.entries(flat), ...Object.entries(props)].flatMap(([key, value]) =>
        coloursOf(key, value).map((colour) => ({ view: `${node.type} ${key}`, colour })),
      );
    });
}

function textOf(node: TestInstance): string {
  return node.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');
}

/** Each text and text field under `root`, in order, with its text and its size. */
export function drawnTexts(root: TestInstance): { text: string; fontSize: number | undefined }[] {
  return root
    .queryAll((node) => node.type === 'Text' || node.type === 'TextInput')
    .map((node) => {
      const { fontSize } = (StyleSheet.flatten(node.props.style) ?? {}) as TextStyle;
      const text =
        node.type === 'TextInput'
          ? `field "${String(node.props.value ?? node.props.placeholder ?? '')}"`
          : textOf(node);
      return { text, fontSize };
    });
}
