/*
 * Measures what a StoredAnswer that already holds a list spends on accepting a second response, as
 * a multiple of decoding and parsing the original body. For each size the second response is the
 * same bytes, the same items in another order, or the same items with the last title changed. The
 * stored state is rebuilt for every round in prepare, so only the second accept is timed.
 */
import { API, type ApiResponse } from '../src/api/API';
import { StoredAnswer } from '../src/api/StoredAnswer';
import { decodeUtf8Strict } from '../src/core/utf8';

import { costRatio, report } from './timing';

// A section page of news items as the service sends them, grown to the wanted size.
function sectionPage(targetBytes: number): unknown[] {
  const items: unknown[] = [];
  // Starts at 2 for the array's brackets. Each item then adds 1 for its comma and its length times
  // 1.6, because length counts UTF-16 units while a Hangul syllable takes three bytes in UTF-8.
  let size = 2;
  for (let index = 100_000; size < targetBytes; index++) {
    const item = {
      index,
      title: `[단독] 정부, ${index % 97}개 지역 대상 새 지원책 발표…현장 반응은 엇갈려`,
      content: `기사 ${index}의 요약입니다. 관계 부처는 오늘 오전 브리핑에서 세부 계획을 공개했습니다.`,
      image: `http://img.example.test/news/2026/12/${String(index % 28).padStart(2, '0')}/${index}.jpg`,
      hasVideo: index % 3 === 0,
      type: [0, 1, 2, 4, 8][index % 5],
      typeColor: 'D7263D',
      viewType: index % 6,
      dateLine: '2026-12-19 09:30',
      relatedNews: index % 4 === 0 ? [{ title: `관련 기사 ${index + 1}`, index: index + 1 }] : [],
    };
    items.push(item);
    size += JSON.stringify(item).length * 1.6 + 1;
  }
  return items;
}

const encode = (value: unknown) => new TextEncoder().encode(JSON.stringify(value));
const answer = (body: Uint8Array): ApiResponse => ({ status: 200, body: body.slice() });

/**
 * Fisher–Yates on a copy with a fixed seed, so each run of the benchmark compares the same order.
 * The unsigned shift keeps the seed from going negative, which would make j a negative index.
 */
function shuffled<T>(list: readonly T[]): T[] {
  const copy = [...list];
  let seed = 12345;
  for (let i = copy.length - 1; i > 0; i--) {
    seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
    const j = seed % (i + 1);
    [copy[i], copy[j]] = [copy[j]!, copy[i]!];
  }
  return copy;
}

/** Fewer and shorter batches than the default: nine cases, up to 10 MB each. */
const SAME_DATA_ROUNDS = { batches: 7, rounds: 7, batchBudgetMs: 300, warmUpMs: 500 };

export function runSameDataBench(): void {
  const api = new API();
  const decode = (response: ApiResponse) => api.bodyToJson(response);
  for (const [label, megabytes] of [
    ['0.1MB', 0.1],
    ['1MB', 1],
    ['10MB', 10],
  ] as const) {
    const page = sectionPage(megabytes * 1024 * 1024);
    const original = encode(page);
    const reordered = encode(shuffled(page));
    const lastChanged = [...page];
    // The change sits in the last item, so a comparison from the front meets it only at the end.
    // The item is copied first because page shares the object.
    lastChanged[lastChanged.length - 1] = { ...(page.at(-1) as object), title: '수정된 제목' };
    const changed = encode(lastChanged);

    const storedFrom = (body: Uint8Array) => {
      const stored = new StoredAnswer('list', decode);
      stored.accept(answer(body));
      return stored;
    };
    const baseline = {
      prepare: () => answer(original),
      run: (response: ApiResponse) => JSON.parse(decodeUtf8Strict(response.body)),
    };
    const cases = [
      ['unchanged', original],
      ['shuffled', reordered],
      ['changed', changed],
    ] as const;
    for (const [name, body] of cases) {
      const cost = costRatio(
        baseline,
        {
          // Even the unchanged case gets a separate copy of the bytes, so the two bodies are equal
          // in content but never the same array.
          prepare: () => ({ stored: storedFrom(original), response: answer(body) }),
          run: ({ stored, response }) => stored.accept(response),
        },
        SAME_DATA_ROUNDS,
      );
      report(`same-data ${name} ${label}`, cost);
    }
  }
}
