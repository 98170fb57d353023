import type { PreferenceFormat } from './StoredPreference';

/** A stored choice, one of `choices`; an error naming what was stored for anything else. */
function oneOf<T extends string | number | boolean>(choices: readonly T[], data: unknown): T {
  const found = choices.find((choice) => choice === data);
  if (found === undefined) throw new Error(`${JSON.stringify(data) ?? 'nothing'} is no choice`);
  return found;
}

/** A stored choice among `choices`, in the first version of its format. */
export function choiceFormat<T extends string | number | boolean>(
  key: string,
  choices: readonly T[],
  initial: T,
): PreferenceFormat<T> {
  return Object.freeze({
    key,
    version: 1,
    initial,
    decode: (data: unknown) => oneOf(choices, data),
    encode: (choice: T) => choice,
  });
}
