import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import type { TestInstance } from 'test-renderer';

/** A line's height as a share of its text size: the platforms' own line heights come near it. */
const LINE = 1.35;
/** React Native's text size when a style names none. */
const DEFAULT_FONT_SIZE = 14;

/** A box of a fixed height lower than what is laid in it. */
export interface CrampedBox {
  /** Its test id, or the test id of the nearest view around it that has one, and its kind. */
  readonly box: string;
  readonly height: number;
  /** The least height its texts, pictures and spacing need. */
  readonly needs: number;
}

type Style = ViewStyle & TextStyle;

function styleOf(node: TestInstance): Style {
  return (StyleSheet.flatten(node.props.style) ?? {}) as Style;
}

const length = (value: unknown): number => (typeof value === 'number' ? value : 0);

function vertical(style: Style, side: 'padding' | 'margin'): number {
  const all = length(style[side]);
  const both = length(style[`${side}Vertical`]) || all;
  return (length(style[`${side}Top`]) || both) + (length(style[`${side}Bottom`]) || both);
}

function nameOf(node: TestInstance): string {
  for (let at: TestInstance | null = node; at !== null; at = at.parent) {
    const id: unknown = at.props.testID;
    if (typeof id === 'string') return at === node ? id : `${node.type} in ${id}`;
  }
  return String(node.type);
}

/**
 * The height `node` takes in its parent's flow, by its text sizes, line counts, fixed heights and
 * spacing; the fixed-height boxes it holds that are lower than their content go to `cramped`. Only
 * what is certain counts (one line of a text whose lines are not limited, no widths), so a box it
 * finds cramped is cramped on every screen.
 */
function needOf(node: TestInstance, cramped: CrampedBox[]): number {
  const style = styleOf(node);
  const margins = vertical(style, 'margin');
  if (node.type === 'Text' || node.type === 'TextInput') {
    const lines = typeof node.props.numberOfLines === 'number' ? node.props.numberOfLines : 1;
    return (
      lines * length(style.fontSize ?? DEFAULT_FONT_SIZE) * LINE +
      vertical(style, 'padding') +
      margins
    );
  }
  const inFlow = node.children.filter(
    (child): child is TestInstance =>
      typeof child !== 'string' && styleOf(child).position !== 'absolute',
  );
  // Absolutely placed parts lie over their parent: checked on their own, adding nothing to it.
  for (const child of node.children) {
    if (typeof child !== 'string' && styleOf(child).position === 'absolute') needOf(child, cramped);
  }
  const needs = inFlow.map((child) => needOf(child, cramped));
  const scrolls = node.type === 'RCTScrollView';
  const row = style.flexDirection === 'row' || style.flexDirection === 'row-reverse';
  const gaps = length(style.rowGap ?? style.gap) * Math.max(0, needs.length - 1);
  const content = scrolls
    ? 0
    : (row ? Math.max(0, ...needs) : needs.reduce((sum, need) => sum + need, 0) + gaps) +
      vertical(style, 'padding');
  if (typeof style.height === 'number') {
    // A picture larger than its frame is drawn so on purpose (a logo's transparent margin, a crop).
    if (content > style.height + 0.5 && holdsText(node)) {
      cramped.push({
        box: nameOf(node),
        height: style.height,
        needs: Math.round(content * 10) / 10,
      });
    }
    return style.height + margins;
  }
  return Math.max(content, length(style.minHeight)) + margins;
}

function holdsText(node: TestInstance): boolean {
  return node.queryAll((inner) => inner.type === 'Text' || inner.type === 'TextInput').length > 0;
}

/**
 * The boxes of a fixed height under `root` that hold texts and are lower than what is laid in
 * them needs: their texts would be cut off, or run into what comes after them.
 */
export function crampedBoxes(root: TestInstance): CrampedBox[] {
  const cramped: CrampedBox[] = [];
  needOf(root, cramped);
  return cramped;
}
