import { bytesEqual } from '../core/bytes';
import { type JsonList, type JsonMap, jsonKind } from '../core/json';
import { jsonEqualUnordered } from '../core/json-equality';

import type { ApiResponse } from './API';

export type ValueKind = 'list' | 'map';
export type ValueOf<K extends ValueKind> = K extends 'list' ? JsonList : JsonMap;

export class UnexpectedJsonKindError extends Error {
  constructor(expected: ValueKind, received: unknown, status: number) {
    super(`Expected a JSON ${expected}, received ${jsonKind(received)} (HTTP ${status})`);
    this.name = 'UnexpectedJsonKindError';
  }
}

/** Whether a client's value is an empty list or an empty map. */
export function isEmptyValue(value: JsonList | JsonMap): boolean {
  if (Array.isArray(value)) return value.length === 0;
  for (const _key in value) return false;
  return true;
}

/**
 * A client's last accepted value, with the bytes it came from: an answer that repeats them byte for
 * byte is the same data without being decoded again, which is the common case of every refresh.
 */
export class StoredAnswer<K extends ValueKind> {
  value: ValueOf<K>;
  private body: Uint8Array | null = null;

  constructor(
    private readonly kind: K,
    private readonly decode: (response: ApiResponse) => unknown,
  ) {
    this.value = this.emptyValue();
  }

  get isEmpty(): boolean {
    return isEmptyValue(this.value);
  }

  clear(): void {
    this.value = this.emptyValue();
    this.body = null;
  }

  /**
   * Takes an answer: true when it held new data (now stored), false when it equals the stored value
   * by unordered deep equality (the stored value keeps its order). Throws when the body is not JSON
   * of this client's kind.
   */
  accept(response: ApiResponse): boolean {
    if (this.body !== null && bytesEqual(response.body, this.body)) return false;
    const decoded = this.decode(response);
    if (jsonKind(decoded) !== this.kind)
      throw new UnexpectedJsonKindError(this.kind, decoded, response.status);
    if (jsonEqualUnordered(decoded, this.value)) return false;
    this.value = decoded as ValueOf<K>;
    this.body = response.body;
    return true;
  }

  private emptyValue(): ValueOf<K> {
    return (this.kind === 'list' ? [] : {}) as ValueOf<K>;
  }
}
