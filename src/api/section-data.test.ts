import { CategorySection } from '../models/CategorySection';
import { ModelItemPodcast } from '../models/ModelItemPodcast';
import { ModelPodcastProgram } from '../models/ModelPodcastProgram';
import { decodeSection } from '../states/section-table';
import { StateControlTabsCategory } from '../states/StateControlTabsCategory';
import { useDemoService } from '../testing/demo-service';
import { useCapturedLogAndCleanService } from '../testing/service-hooks';
import { testClients } from '../testing/test-clients';

import { APIpodcastItem } from './APIpodcastItem';
import type { SectionClient, ValueKind } from './FetchingClient';

const service = useDemoService();
// Keeps the clients' log lines off the console.
useCapturedLogAndCleanService(() => service().origin);

/** The values a client receives for the first five pages (one for a feed, which has no pages). */
async function pages(client: SectionClient<ValueKind>, kind: ValueKind) {
  // A feed would give the same file again, which counts as no new data and would fail the success
  // check below.
  const count = kind === 'map' ? 1 : 5;
  const values = [];
  for (let page = 1; page <= count; page += 1) {
    const result = await client.getData({ immediate: true, page });
    // Success also means that the page differs from the one stored just before it, so neighbouring
    // pages must not repeat each other.
    expect(result.success).toBe(true);
    values.push(result.value);
  }
  return values;
}

describe("the service's data through the app's decoders", () => {
  const store = new StateControlTabsCategory(testClients());

  // Rows come from the section list itself, so a section added there is tested too, and fails
  // below if the store has no client for it.
  test.each(CategorySection.values.map((section) => [section.toString(), section] as const))(
    '%s: every page the store fetches decodes',
    async (_name, section) => {
      const client = store.apis.get(section);
      if (client === undefined) throw new Error(`The store has no client for ${section}`);
      // Works before the first fetch, since a client's empty value is already an array or a plain
      // map.
      const kind: ValueKind = Array.isArray(client.storedValue) ? 'list' : 'map';
      for (const value of await pages(client, kind)) {
        const elements = decodeSection(section, value);
        // A list must decode one element per entry, so a dropped entry fails. A feed is a map
        // whose size says nothing about its elements, so only a minimum is set.
        if (Array.isArray(value)) expect(elements).toHaveLength(value.length);
        else expect(elements.length).toBeGreaterThanOrEqual(10);
      }
    },
  );

  test('the episodes of the programmes on the first page decode', async () => {
    const programmes = decodeSection(
      CategorySection.podcast,
      (await store.apis.get(CategorySection.podcast)?.getData())?.value ?? [],
    );
    // Without this check an empty list would skip the loop and the test would pass having decoded
    // no episode.
    expect(programmes.length).toBeGreaterThan(0);
    for (const programme of programmes) {
      if (!(programme instanceof ModelPodcastProgram)) throw new Error('Not a programme');
      const { value } = await new APIpodcastItem(programme.index).getData();
      const episodes = value.map((entry) => ModelItemPodcast.fromJson(entry));
      expect(episodes.length).toBeGreaterThan(0);
      // Shows that the index passed to the client selected the episodes, not merely that some
      // arrived.
      expect(episodes.every((episode) => episode.podIndex === programme.index)).toBe(true);
    }
  });
});
