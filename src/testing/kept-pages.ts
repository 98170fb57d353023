import { isJsonMap, type JsonList, type JsonMap } from '../core/json';
import type { CategorySection } from '../models/CategorySection';
import { FakeKeptContent } from '../platform/fakes/storage/kept-content';
import { KeptAnswers } from '../states/KeptAnswers';
import { createSectionClient } from '../states/section-table';

import { testTransport } from './test-clients';

/** What a kept page's titles start with, so that a test can tell them from the fresh ones. */
export const KEPT_MARK = '[보관] ';

function marked(value: JsonList): JsonList {
  return value.map((item) =>
    isJsonMap(item) && typeof item.title === 'string'
      ? { ...item, title: `${KEPT_MARK}${item.title}` }
      : item,
  );
}

/**
 * Device storage holding the section's first page as the test's demo service answers it now, kept
 * as if it had arrived `minutesAgo` minutes ago; the titles of a list's items carry `KEPT_MARK`.
 */
export async function keptDemoPage(
  section: CategorySection,
  minutesAgo: number,
): Promise<FakeKeptContent> {
  const client = createSectionClient(section, { transport: testTransport });
  const { value } = await client.getData({ immediate: true });
  const storage = new FakeKeptContent();
  const kept = new KeptAnswers(storage, [section]);
  const page: JsonList | JsonMap = Array.isArray(value) ? marked(value) : value;
  kept.keep(section, page, Date.now() - minutesAgo * 60_000);
  await kept.written();
  return storage;
}
