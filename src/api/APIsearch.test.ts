/*
 * Checks `APIsearch` against the demo service, from the exact query text sent to the map handed
 * back. Searches and suggestions go to separate ports and differ in their headers, yet both turn a
 * failure into an empty map plus one logged error. The last group feeds awkward keywords through a
 * search and parses the received condition with the demo service's own parser, to show that typed
 * text stays data.
 */
import { type FaultMode, recordedRequests, setFault } from '../../devserver/control';
import { parseCondition } from '../../devserver/search/query-language';
import { useDemoService } from '../testing/demo-service';
import { useCapturedLogAndCleanService } from '../testing/service-hooks';

import { commonHeaders } from './API';
import { APIsearch } from './APIsearch';

const SEARCH = '/search';
const SUGGEST = '/ksf/api/suggest';
const service = useDemoService();
const log = useCapturedLogAndCleanService(() => service().origin);

const requestsTo = (route: string) => recordedRequests(service().origin, route);

describe('APIsearch over HTTP', () => {
  test('a search asks the search port for the newest 20 matches, with the common headers', async () => {
    const answer = await new APIsearch().getData({ searchKeyword: '내년도 예산안' });

    // Collecting the remaining requests in `others` proves that one call sends exactly one
    // request.
    const [request, ...others] = await requestsTo(SEARCH);
    expect(others).toEqual([]);
    expect(request?.port).toBe(service().searchPort);
    // As sent: the address parser writes the quotes of a query as %27.
    expect(request?.queryText).toBe(
      'select=*&from=v_news.v_news' +
        '&where=text_idx%3D%27%EB%82%B4%EB%85%84%EB%8F%84%20%EC%98%88%EC%82%B0%EC%95%88%27' +
        '%20allorderadjacent%20and%20AREA_ID%3D%2762%27%20order%20by%20DATELINE%20desc' +
        '&offset=0&limit=20',
    );
    expect(request?.rawHeaders).toEqual(expect.arrayContaining(['Content-Type', 'user-agent']));
    expect(request?.headers['content-type']).toBe(commonHeaders['Content-Type']);
    expect(request?.headers['user-agent']).toBe(commonHeaders['user-agent']);

    const rows = (answer.result as { rows: { fields: Record<string, string> }[] }).rows;
    // Needed because `every` is true for an empty list, so the next check would pass without any
    // match.
    expect(rows.length).toBeGreaterThan(1);
    expect(rows.every(({ fields }) => fields.TITLE?.includes('내년도 예산안'))).toBe(true);
    expect(log().messages('APIsearch')).toEqual(['call api section: 검색']);
  });

  test('a suggestion asks the suggestion port with the typed text and no headers of its own', async () => {
    const answer = await new APIsearch().getSuggest('정치 자금');

    const [request] = await requestsTo(SUGGEST);
    expect(request?.port).toBe(service().suggestPort);
    expect(request?.queryText).toBe(
      'target=complete&domain_no=0&mode=s&max_count=10&term=%EC%A0%95%EC%B9%98%20%EC%9E%90%EA%B8%88',
    );
    expect(request?.headers['content-type']).toBeUndefined();
    // The platform may supply a user agent of its own, so the header is only required to differ
    // from the common one.
    expect(request?.headers['user-agent']).not.toBe(commonHeaders['user-agent']);
    expect(answer).toEqual({ suggestions: [expect.any(Array)] });
    expect(log().messages('APIsearch')).toEqual(['call api section: 음소 검색']);
  });

  // Only an absent keyword is skipped, without even a log line. An empty string is still searched
  // for, as the last entry of the keyword table shows.
  test.each([undefined, null])('a search without a keyword (%p) sends nothing', async (keyword) => {
    expect(await new APIsearch().getData({ searchKeyword: keyword })).toEqual({});
    expect(await new APIsearch().getData()).toEqual({});
    expect(await requestsTo(SEARCH)).toEqual([]);
    expect(log().lines).toEqual([]);
  });

  test('a later page or an immediate call sends the same request as the first page', async () => {
    const client = new APIsearch();
    const first = await client.getData({ searchKeyword: '선거구' });
    expect(await client.getData({ searchKeyword: '선거구', page: 2 })).toEqual(first);
    expect(await client.getData({ searchKeyword: '선거구', page: 3, immediate: true })).toEqual(
      first,
    );
    const queries = (await requestsTo(SEARCH)).map((request) => request.queryText);
    expect(queries).toHaveLength(3);
    // Three recorded queries that collapse into a set of one are identical, so `page` and
    // `immediate` have no influence on the request.
    expect(new Set(queries).size).toBe(1);
    expect(queries[0]).toContain('&offset=0&limit=20');
  });

  // The type excludes `delay`, `repeat` and `reorder`, so adding one of them to this list does not
  // compile.
  const failures: Exclude<FaultMode, 'delay' | 'repeat' | 'reorder'>[] = [
    'html500',
    'malformed',
    'nullBody',
    'wrongKind',
    'invalidUtf8',
    'refuse',
    'reset',
  ];
  // Each row pairs a route with the call that reaches it, so the fault lands on the right
  // endpoint. Two rows and seven faults make fourteen tests.
  describe.each([
    ['search', SEARCH, (client: APIsearch) => client.getData({ searchKeyword: '예산안' })],
    ['suggestion', SUGGEST, (client: APIsearch) => client.getSuggest('예산')],
  ])('a %s that fails', (_kind, route, ask) => {
    test.each(failures)(
      'with %s answers an empty map, its error logged with the stack',
      async (mode) => {
        await setFault(service().origin, route, { mode });
        expect(await ask(new APIsearch())).toEqual({});
        // The first line announces the call and the second is the error. `more` must be empty, so
        // a failure is logged once only.
        const [call, failure, ...more] = log().lines;
        expect(call?.name).toBe('APIsearch');
        expect(failure).toMatchObject({ name: 'APIsearch', stackTrace: expect.any(String) });
        expect(failure?.message).not.toBe('');
        expect(more).toEqual([]);
      },
    );
  });
});

/** Texts that would end the literal, add a clause or break the query if sent unescaped. */
const HOSTILE_KEYWORDS: readonly [string, string][] = [
  ['a single quote', "대통령's"],
  ['a quote that closes the literal', "' or AREA_ID='1"],
  ['two quotes', "''"],
  ['a backslash before a quote', "\\' and NUM='1"],
  ['a trailing backslash', 'C:\\'],
  ['two backslashes', '\\\\'],
  ['and', "예산 and AREA_ID='1'"],
  ['or', 'a or b'],
  ['order by', 'x order by NUM asc'],
  ['parentheses', "(') or (1=1"],
  ['a percent sign', '100%'],
  ['an ampersand', 'R&D&limit=99'],
  ['a hash', '#속보'],
  ['a plus', 'C++ 1+1'],
  ['line breaks', '첫 줄\n둘째 줄\r\n셋째'],
  ['emoji', '🇰🇷 뉴스 👍🏽'],
  ['Korean', '내년도 예산안'],
  ['blanks only', '   '],
  ['nothing', ''],
];

describe('a keyword reaches the search engine as one literal equal to what was typed', () => {
  test.each(HOSTILE_KEYWORDS)('with %s', async (_case, keyword) => {
    const answer = await new APIsearch().getData({ searchKeyword: keyword });
    // The engine ran the condition: a refused one answers an error object without "result".
    expect(answer).toHaveProperty('result.rows');

    const [request] = await recordedRequests(service().origin, SEARCH);
    const condition = parseCondition(request?.query.where ?? '');
    // The whole condition is compared, so an extra clause fails as surely as an altered keyword.
    // For `' or AREA_ID='1` the quotes must come back inside the `text_idx` value, leaving two
    // clauses and `AREA_ID` still at 62.
    expect(condition).toEqual({
      ok: true,
      value: {
        clauses: [
          { field: 'text_idx', value: keyword, operator: 'allorderadjacent' },
          { field: 'AREA_ID', value: '62', operator: null },
        ],
        ordering: { field: 'DATELINE', direction: 'desc' },
      },
    });
    // Covers text that could break out of the URL parameter instead of the literal: with
    // `R&D&limit=99`, an unencoded `&` would start a new `limit` parameter, so finding 20 shows
    // the keyword stayed whole.
    expect(request?.query).toMatchObject({ offset: '0', limit: '20' });
  });
});
