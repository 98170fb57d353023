import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import type { TestInstance } from 'test-renderer';

import { Color } from '../models/Color';
import { relativeLuminance } from '../widgets/rows/TypeBadge';

/** A colour as `#RRGGBB`, `#RRGGBBAA` or `rgb(a)(r, g, b[, a])`; null for any other form. */
export function parseColour(colour: unknown): Color | null {
  if (typeof colour !== 'string') return null;
  const hex = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(colour);
  if (hex !== null) {
    const [rgb = '', alpha = 'ff'] = hex.slice(1);
    const pair = (at: number) => parseInt(rgb.slice(at, at + 2), 16);
    return new Color(pair(0), pair(2), pair(4), parseInt(alpha, 16));
  }
  const parts = /^rgba?\((\d+),\s*(\d+),\s*(\d+)(?:,\s*([\d.]+))?\)$/.exec(colour);
  if (parts === null) return null;
  const [red, green, blue] = parts.slice(1, 4).map(Number) as [number, number, number];
  return new Color(red, green, blue, Math.round(Number(parts[4] ?? 1) * 255));
}

/** The contrast ratio of two opaque colours, as WCAG defines it: 1 to 21. */
export function contrastRatio(first: Color, second: Color): number {
  const [lighter, darker] = [relativeLuminance(first), relativeLuminance(second)].sort(
    (a, b) => b - a,
  ) as [number, number];
  return (lighter + 0.05) / (darker + 0.05);
}

/** A text on screen: its colour (its own or the text's it sits in) and what it is drawn on. */
export interface DrawnTextColours {
  readonly text: string;
  /** Undefined when neither the text nor a text around it names one: the platform's default. */
  readonly colour: string | undefined;
  /** The first opaque background under it; undefined when none is drawn. */
  readonly background: string | undefined;
  /** The test id of the nearest view around it that has one. */
  readonly within: string | undefined;
}

function styleOf(node: TestInstance): TextStyle & ViewStyle {
  return (StyleSheet.flatten(node.props.style) ?? {}) as TextStyle & ViewStyle;
}

function textOf(node: TestInstance): string {
  return node.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');
}

function ancestors(node: TestInstance): TestInstance[] {
  const found: TestInstance[] = [];
  for (let parent = node.parent; parent !== null; parent = parent.parent) found.push(parent);
  return found;
}

/**
 * Each text under `root` with the colour it is drawn in and the background it is drawn on: the
 * nearest opaque background colour of the views around it.
 */
export function drawnTextColours(root: TestInstance): DrawnTextColours[] {
  return root
    .queryAll((node) => node.type === 'Text' && textOf(node).trim() !== '')
    .map((node) => {
      const around = ancestors(node);
      const colour = [node, ...around]
        .filter((candidate) => candidate === node || candidate.type === 'Text')
        .map((candidate) => styleOf(candidate).color)
        .find((value) => value !== undefined);
      const background = [node, ...around]
        .map((candidate) => styleOf(candidate).backgroundColor)
        .find((value) => (parseColour(value)?.alpha ?? 0) === 255);
      const within = around
        .map((candidate) => candidate.props.testID as unknown)
        .find((id): id is string => typeof id === 'string');
      return {
        text: textOf(node),
        colour: typeof colour === 'string' ? colour : undefined,
        background: typeof background === 'string' ? background : undefined,
        within,
      };
    });
}
