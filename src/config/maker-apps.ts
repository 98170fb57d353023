import { jsonKind } from '../core/json';

/** One of the maker's other apps, as the settings page lists it. */
export interface MakerApp {
  /** The name of its icon under assets/images/widget_setting/, without ".png". */
  readonly icon: string;
  readonly androidPackage: string;
  readonly appStorePage: string;
  readonly scheme: string;
}

const keys = ['icon', 'androidPackage', 'appStorePage', 'scheme'] as const;

/**
 * The `makerApps` setting: a JSON list of entries with four texts each. Throws on anything else,
 * naming the entry and the key.
 */
export function decodeMakerApps(text: string): MakerApp[] {
  const value: unknown = JSON.parse(text);
  if (!Array.isArray(value))
    throw new Error(`MakerApp list: a list was due, not ${jsonKind(value)}`);
  return value.map((entry: unknown, index) => {
    if (jsonKind(entry) !== 'map') {
      throw new Error(`MakerApp[${index}]: a map was due, not ${jsonKind(entry)}`);
    }
    const fields = entry as Record<string, unknown>;
    for (const key of keys) {
      const field = fields[key];
      if (typeof field !== 'string') {
        const found = field === undefined ? 'missing' : jsonKind(field);
        throw new Error(`MakerApp[${index}].${key}: a text was due, not ${found}`);
      }
    }
    const { icon, androidPackage, appStorePage, scheme } = fields as Record<
      (typeof keys)[number],
      string
    >;
    return { icon, androidPackage, appStorePage, scheme };
  });
}
