import { type Parsed, isJsonObject } from '../http/json-body';

const FAULT_MODES = [
  'delay',
  'refuse',
  'reset',
  'html500',
  'malformed',
  'wrongKind',
  'wrongItem',
  'nullBody',
  'invalidUtf8',
  'repeat',
  'reorder',
] as const;

export type FaultMode = (typeof FAULT_MODES)[number];

/** A fault for one route; `times` is how many requests it applies to, until cleared when absent. */
export type Fault =
  | { readonly mode: 'delay'; readonly delayMs: number; readonly times?: number }
  | { readonly mode: Exclude<FaultMode, 'delay'>; readonly times?: number };

export interface FaultSetting {
  readonly route: string;
  readonly fault: Fault;
}

const KEYS = new Set(['route', 'mode', 'delayMs', 'times']);
// Long enough for any time-out test, short enough that a typo cannot park a request for hours.
const MAX_DELAY_MS = 120_000;

/** Checks a fault setting sent to the control endpoint; unknown keys are refused to catch typos. */
export function parseFaultSetting(value: unknown): Parsed<FaultSetting> {
  if (!isJsonObject(value)) return failure('The fault must be a JSON object');
  const unknownKey = Object.keys(value).find((key) => !KEYS.has(key));
  if (unknownKey !== undefined) return failure(`Unknown key "${unknownKey}"`);

  const { route, mode, delayMs, times } = value;
  if (typeof route !== 'string' || !route.startsWith('/') || /[?#]/.test(route)) {
    return failure('"route" must be a path beginning with "/", without a query');
  }
  if (route.startsWith('/__control/')) return failure('The control endpoints take no faults');
  if (!isFaultMode(mode)) return failure(`"mode" must be one of ${FAULT_MODES.join(', ')}`);
  if (times !== undefined && !(isWholeNumberUpTo(times, Number.MAX_SAFE_INTEGER) && times > 0)) {
    return failure('"times" must be a whole number above 0');
  }
  const count = typeof times === 'number' ? { times } : {};

  if (mode === 'delay') {
    if (!isWholeNumberUpTo(delayMs, MAX_DELAY_MS)) {
      return failure(`"delay" needs "delayMs", a whole number from 0 to ${MAX_DELAY_MS}`);
    }
    return { ok: true, value: { route, fault: { mode, delayMs, ...count } } };
  }
  if (delayMs !== undefined) return failure('"delayMs" belongs to "delay" only');
  return { ok: true, value: { route, fault: { mode, ...count } } };
}

function isFaultMode(value: unknown): value is FaultMode {
  return FAULT_MODES.some((mode) => mode === value);
}

function isWholeNumberUpTo(value: unknown, max: number): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= max;
}

function failure<T>(error: string): Parsed<T> {
  return { ok: false, error };
}
