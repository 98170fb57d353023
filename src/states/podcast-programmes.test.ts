/*
 * Runs findProgramme against a demo service that the tests of the file share, through stores built
 * as they are needed. The number of recorded requests shows whether a lookup reused the section's
 * answer or loaded one, and faults set on the endpoint stand for a failed load and a damaged item.
 */
import { recordedRequests, setFault } from '../../devserver/control';
import { CategorySection } from '../models/CategorySection';
import { ModelPodcastProgram } from '../models/ModelPodcastProgram';
import { useDemoService } from '../testing/demo-service';
import { useCapturedLogAndCleanService } from '../testing/service-hooks';
import { testClients } from '../testing/test-clients';

import { findProgramme } from './podcast-programmes';
import { StateControlTabsCategory } from './StateControlTabsCategory';

const service = useDemoService();
const PROGRAMMES = '/appservice.svc/podcastprogramlist';
// The origin is passed as a function because service() throws until the demo service has started,
// which happens after this line runs.
useCapturedLogAndCleanService(() => service().origin);

const store = () => new StateControlTabsCategory(testClients());

describe('findProgramme', () => {
  test('finds a programme of the grid by its index, from the answer the section keeps', async () => {
    const sections = store();
    await sections.fetchData(CategorySection.podcast, true);
    const programme = await findProgramme(sections, 1003);
    expect(programme).toBeInstanceOf(ModelPodcastProgram);
    expect(programme).toMatchObject({ index: 1003, title: expect.stringMatching(/\S/) });
    // The one request is fetchData's; a second would mean the lookup ignored the kept answer.
    expect(await recordedRequests(service().origin, PROGRAMMES)).toHaveLength(1);
  });

  test('loads the programmes when the section has no answer yet', async () => {
    expect(await findProgramme(store(), 1000)).toMatchObject({ index: 1000 });
    expect(await recordedRequests(service().origin, PROGRAMMES)).toHaveLength(1);
  });

  test.each([
    ['an index no programme has', 99],
    ['a programme past the grid’s one page', 1200],
  ])('finds nothing for %s', async (_case, index) => {
    expect(await findProgramme(store(), index)).toBeNull();
  });

  test('finds nothing when the programmes cannot be loaded', async () => {
    await setFault(service().origin, PROGRAMMES, { mode: 'html500' });
    expect(await findProgramme(store(), 1000)).toBeNull();
  });

  test('a broken programme fails the lookup rather than opening a wrong page', async () => {
    // The whole list is decoded before the search, so a broken item rejects even when another
    // index is wanted.
    await setFault(service().origin, PROGRAMMES, { mode: 'wrongItem' });
    await expect(findProgramme(store(), 1000)).rejects.toThrow(/ModelPodcastProgram/);
  });
});
