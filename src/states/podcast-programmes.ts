import { isEmptyValue } from '../api/StoredAnswer';
import { CategorySection } from '../models/CategorySection';
import { ModelPodcastProgram } from '../models/ModelPodcastProgram';

import { decodeSection } from './section-table';
import type { StateControlTabsCategory } from './StateControlTabsCategory';

/**
 * The podcast programme of an index among the podcast section's programmes, as the programme grid
 * shows them: its client's kept answer (the start-up loads it), else a fresh one. Null when no
 * programme there has the index, or the section cannot be loaded; a broken programme rejects.
 */
export async function findProgramme(
  store: StateControlTabsCategory,
  index: number,
): Promise<ModelPodcastProgram | null> {
  const client = store.apis.get(CategorySection.podcast);
  if (client === undefined) return null;
  const { value } = await client.getData();
  if (isEmptyValue(value)) return null;
  const programmes = decodeSection(CategorySection.podcast, value);
  return (
    programmes.find(
      (item): item is ModelPodcastProgram =>
        item instanceof ModelPodcastProgram && item.index === index,
    ) ?? null
  );
}
