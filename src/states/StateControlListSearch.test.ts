/*
 * Runs the search state and the suggestion list against a demo service and compares what they
 * return, store, log and announce to listeners. A test sets faults per route on the service,
 * builds a state around a client, then reads the state, the recorded requests and the captured
 * log. Overlapping requests are put in a fixed order by delaying the first one to a route. Several
 * tests compare whole lists of log lines or requests, so they need a start without leftovers from
 * the test before.
 */
import { type Fault, recordedRequests, setFault } from '../../devserver/control';
import { APIsearch } from '../api/APIsearch';
import { useDemoService } from '../testing/demo-service';
import { eventually } from '../testing/eventually';
import { useCapturedLogAndCleanService } from '../testing/service-hooks';
import { testClients, testTransport } from '../testing/test-clients';

import { SearchSuggestions } from './SearchSuggestions';
import { StateControlListSearch } from './StateControlListSearch';

const SEARCH = '/search';
const SUGGEST = '/ksf/api/suggest';
const LOG_NAME = 'StateControlListSearch';
const service = useDemoService();
/**
 * The origin is passed as a function because `service()` is to be asked when a test runs, not
 * while the module loads.
 */
const log = useCapturedLogAndCleanService(() => service().origin);

/** Resolves once the first request to `route` is on its way. */
const firstSent = (route: string) =>
  eventually(
    `a request to ${route}`,
    async () => (await recordedRequests(service().origin, route)).length > 0,
  );

const fault = (setting: Fault) => setFault(service().origin, SEARCH, setting);

/** The first request to `route` waits `delayMs`, so that a later one overtakes it. */
const slowFirst = (route: string, delayMs = 400) =>
  setFault(service().origin, route, { mode: 'delay', delayMs, times: 1 });

/**
 * Records the keyword and the result count as they stand at the moment of each notification, for
 * example "예산안: 0". Notifications sent before this call are missing, so the place where a test
 * calls it matters.
 */
function notifications(state: StateControlListSearch): string[] {
  const seen: string[] = [];
  state.addListener(() => seen.push(`${state.keyword}: ${state.results.length}`));
  return seen;
}

describe('StateControlListSearch with the demo search engine', () => {
  test('lists the suggestions of typed text; the empty text sends nothing', async () => {
    const state = new StateControlListSearch(testClients().search());
    expect(await state.getSuggestionList('')).toEqual([]);
    expect(await recordedRequests(service().origin, SUGGEST)).toEqual([]);

    const texts = await state.getSuggestionList('정치');
    expect(texts.length).toBeGreaterThan(1);
    expect(texts.every((text) => text.startsWith('정치'))).toBe(true);
    // The whole log is compared, so this also shows that the empty text returned before logging
    // anything.
    expect(log().messages(LOG_NAME)).toEqual([`search data resive. length:{${texts.length}}`]);
  });

  test('reads the results as articles without storing them', async () => {
    const state = new StateControlListSearch(testClients().search());
    const seen = notifications(state);
    const results = await state.getSearchResultList('내년도 예산안');
    expect(results.length).toBeGreaterThan(1);
    const [first] = results;
    expect(first?.title).toContain('내년도 예산안');
    expect(first?.index).toEqual(expect.any(Number));
    expect(first?.viewType).toBe(0);
    // `getSearchResultList` hands over the decoded list and leaves `results` alone; storing and
    // notifying belong to `updateSearchResult`.
    expect(state.results).toEqual([]);
    expect(seen).toEqual([]);
    expect(log().messages(LOG_NAME)).toEqual([`search data resive. length:{${results.length}}`]);
  });

  test('stores a search and notifies; a failed one stores no results and notifies too', async () => {
    const state = new StateControlListSearch(testClients().search());
    const seen = notifications(state);
    expect(await state.updateSearchResult('선거구')).toBe(true);
    const found = state.results.length;
    expect(found).toBeGreaterThan(0);

    await setFault(service().origin, SEARCH, { mode: 'refuse' });
    await state.updateSearchResult('예산안');
    // The refused search still counts as the latest one, so it replaces the earlier articles with
    // an empty list and notifies a second time.
    expect(seen).toEqual([`선거구: ${found}`, '예산안: 0']);
    // The client logs why; the state then finds no "result" in the empty answer.
    expect(
      log()
        .lines.filter((line) => line.stackTrace !== undefined)
        .map((l) => l.name),
    ).toEqual(['APIsearch', LOG_NAME]);
  });

  // The second column is the expected `failed`. It is false just for the search that was answered
  // properly with no rows; the other rows also end with empty results, and `failed` is what tells
  // them apart.
  test.each<[string, boolean, string, () => Promise<void>]>([
    ['finds nothing', false, '없는낱말', () => Promise.resolve()],
    ['meets an error page', true, '선거구', () => fault({ mode: 'html500' })],
    ['meets a refused connection', true, '선거구', () => fault({ mode: 'refuse' })],
    ['gets an answer without rows', true, '선거구', () => fault({ mode: 'wrongKind' })],
    [
      'is not answered in time',
      true,
      '선거구',
      () => fault({ mode: 'delay', delayMs: 2_000, times: 1 }),
    ],
  ])('a search that %s stores no results; failed: %s', async (_case, failed, keyword, arrange) => {
    // This test builds its own client to give it a limit of 300, well below the 2,000 ms delay of
    // the last row.
    const client = new APIsearch({ transport: testTransport });
    client.timeout = 300;
    const state = new StateControlListSearch(client);
    // A successful search comes first, so that the empty results below prove a replacement and not
    // merely the initial state.
    await state.updateSearchResult('예산안');
    expect(state.results.length).toBeGreaterThan(0);
    expect(state.failed).toBe(false);

    await arrange();
    // True means that this search was still the latest one when it ended, not that it succeeded;
    // the outcome is in `failed`.
    expect(await state.updateSearchResult(keyword)).toBe(true);
    expect(state.results).toEqual([]);
    expect(state.failed).toBe(failed);
    // Leaving the page forgets the outcome with the results.
    state.cleanSearchList();
    expect(state.failed).toBe(false);
  });

  test.each([
    ['no suggestions', SUGGEST, (state: StateControlListSearch) => state.getSuggestionList('정치')],
    ['no rows', SEARCH, (state: StateControlListSearch) => state.getSearchResultList('정치')],
  ])('an answer with %s is an empty list, logged with the stack', async (_case, route, ask) => {
    await setFault(service().origin, route, { mode: 'wrongKind' });
    expect(await ask(new StateControlListSearch(testClients().search()))).toEqual([]);
    // The client may log under its own name, so the state's lines are picked out before the first
    // is taken.
    const [failure] = log().lines.filter((line) => line.name === LOG_NAME);
    expect(failure).toMatchObject({
      message: expect.stringMatching(/TypeError/),
      stackTrace: expect.any(String),
    });
  });

  test('a slower earlier search never replaces the results of a later one', async () => {
    const state = new StateControlListSearch(testClients().search());
    const seen = notifications(state);
    await slowFirst(SEARCH);
    // Not awaited: its answer is held back for 400 ms while the later search overtakes it.
    const earlier = state.updateSearchResult('예산안');
    // The later search starts once the earlier one is on its way.
    await firstSent(SEARCH);
    const later = state.updateSearchResult('선거구');
    expect(await later).toBe(true);
    const laterResults = state.results;
    // The earlier search took number 1 and the later one raised the counter to 2, so the earlier
    // finds 1 !== 2 and leaves without storing.
    expect(await earlier).toBe(false);

    expect(state.keyword).toBe('선거구');
    // Compares identity, not content: an equal list stored again would fail here.
    expect(state.results).toBe(laterResults);
    expect(seen).toEqual([`선거구: ${laterResults.length}`]);
  });

  test('a clean-up empties the results without notifying, and a search on its way stores nothing', async () => {
    const state = new StateControlListSearch(testClients().search());
    await state.updateSearchResult('선거구');
    // Registered after the first search, so the list stays empty unless the clean-up or the
    // pending search notifies.
    const seen = notifications(state);
    await slowFirst(SEARCH, 200);
    const pending = state.updateSearchResult('예산안');
    // The pending search took number 2 before its first await. The clean-up raises the counter to
    // 3, which makes that search out of date although no newer search was started.
    state.cleanSearchList();
    expect(state.results).toEqual([]);
    expect(await pending).toBe(false);
    expect(state.results).toEqual([]);
    expect(seen).toEqual([]);
  });
});

describe('SearchSuggestions with the demo search engine', () => {
  function suggestionsOf() {
    const suggestions = new SearchSuggestions(new StateControlListSearch(testClients().search()));
    const shown: (readonly string[])[] = [];
    // Keeps the texts as they are at each notification, so a short-lived wrong list would show up
    // too.
    suggestions.addListener(() => shown.push(suggestions.texts));
    return { suggestions, shown };
  }

  test('an older text whose answer comes last never replaces the newer text’s list', async () => {
    const { suggestions, shown } = suggestionsOf();
    await slowFirst(SUGGEST);
    const older = suggestions.textChanged('정');
    await firstSent(SUGGEST);
    await suggestions.textChanged('정치자');
    await older;

    expect(suggestions.texts.length).toBeGreaterThan(0);
    expect(suggestions.texts.every((text) => text.startsWith('정치자'))).toBe(true);
    // One notification in total: the answer to the older text is dropped without announcing
    // anything.
    expect(shown).toEqual([suggestions.texts]);
    // One request per change of the text.
    expect(await recordedRequests(service().origin, SUGGEST)).toHaveLength(2);
  });

  test.each([
    ['the field is emptied', (s: SearchSuggestions) => s.textChanged('')],
    ['a search starts', (s: SearchSuggestions) => s.close()],
  ])('when %s the list clears at once and late answers are dropped', async (_case, act) => {
    const { suggestions, shown } = suggestionsOf();
    await suggestions.textChanged('예산');
    expect(suggestions.texts.length).toBeGreaterThan(0);

    // Set after "예산" has been answered, so the single delay falls on the request for "예산안".
    await slowFirst(SUGGEST, 200);
    const late = suggestions.textChanged('예산안');
    await act(suggestions);
    // Read before `late` is awaited, so the list must have been emptied by the act itself and not
    // by the delayed answer.
    expect(suggestions.texts).toEqual([]);
    await late;
    expect(suggestions.texts).toEqual([]);
    expect(shown.at(-1)).toEqual([]);
  });
});
