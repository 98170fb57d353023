/*
 * Checks the demo search from the inside out: the condition parser alone, the engine on a small
 * handmade archive, the suggestions, and then the running service over HTTP. Parser and engine
 * report failure as a value with an error text, so the cases match on that text; over HTTP the
 * same kinds of mistake must come back as status 400. The HTTP cases share one service and use its
 * own demo data, not the archive here.
 */
import { typedKeys } from './search/hangul-phonemes';
import { parseCondition } from './search/query-language';
import { NEWS_AREA_ID, PROGRAMME_AREA_ID, type SearchDocument } from './search/search-corpus';
import { runSearch } from './search/search-engine';
import { suggesterOf } from './search/suggestions';
import { wordsOf } from './search/text-match';
import { type DemoService, startDemoService } from './server';

const TABLE = 'v_news.v_news';
/**
 * Begins with "and", so it can only follow a first clause.
 */
const NEWS_AREA = `and AREA_ID='${NEWS_AREA_ID}'`;

function document(num: number, title: string, text: string, areaId = NEWS_AREA_ID): SearchDocument {
  // Each number is one minute later than the one before, so a higher number is a newer article.
  // Months count from 0 here, which makes 2 March, the month in the dateline.
  const time = Date.UTC(2025, 2, 1) + num * 60_000;
  return {
    num,
    title,
    time,
    dateline: `2025-03-01 ${num}`,
    areaId,
    titleWords: wordsOf(title),
    textWords: wordsOf(text),
  };
}

/** A small archive in which each case has one article that should and one that should not match. */
const ARCHIVE: readonly SearchDocument[] = [
  document(1, '국회, 내년도 예산안 막판 협상', '여야는 이날 예산안을 두고 만났다.'),
  document(2, '예산안 내년도 처리 불투명', '처리 시한이 지났다.'),
  document(3, '내년도 살림', '정부는 내년도 예산안을 발표했다.'),
  document(4, '내년도 예산 편성', '내년도 예산 편성 방향이 나왔다.'),
  document(5, '드라마 내년도 예산안 비하인드', '제작진 이야기', PROGRAMME_AREA_ID),
  document(6, 'Smart City Expo', 'The SMART city show opened.'),
];

/**
 * Throws when the condition does not parse or cannot run, so a refusal shows its own message and
 * is not mistaken for an empty result.
 */
function nums(where: string, offset = 0, limit = 20): number[] {
  const condition = parseCondition(where);
  if (!condition.ok) throw new Error(condition.error);
  const page = runSearch(ARCHIVE, condition.value, offset, limit);
  if (!page.ok) throw new Error(page.error);
  return page.value.documents.map((found) => found.num);
}

describe('the condition language', () => {
  // These strings pass through JavaScript's escapes first. In the second case the parser sees two
  // backslashes, then a backslash and a quote, and must give back one backslash and a quote; in
  // the first, a doubled quote stands for one.
  test.each([
    ["text_idx='it''s' allorderadjacent", "it's"],
    ["text_idx='a\\\\b\\'c' allorderadjacent", "a\\b'c"],
    ["text_idx='줄\n바꿈 % & # + ( )' allorderadjacent", '줄\n바꿈 % & # + ( )'],
    ["text_idx='' allorderadjacent", ''],
  ])('reads the literal of %j as %j', (where, value) => {
    expect(parseCondition(where)).toEqual({
      ok: true,
      value: {
        clauses: [{ field: 'text_idx', value, operator: 'allorderadjacent' }],
        ordering: null,
      },
    });
  });

  test('reads its words in any case, and orders ascending unless told', () => {
    expect(parseCondition("NUM='1'\tAND\nAREA_ID = '62' ORDER BY DATELINE")).toEqual({
      ok: true,
      value: {
        clauses: [
          { field: 'NUM', value: '1', operator: null },
          { field: 'AREA_ID', value: '62', operator: null },
        ],
        ordering: { field: 'DATELINE', direction: 'asc' },
      },
    });
  });

  // Conditions are clauses joined by "and" with at most one ordering at the end. So "or",
  // brackets, a semicolon and a second ordering are refused, as is a backslash before a letter
  // such as n.
  test.each([
    ["text_idx='예산", /does not close/],
    ["text_idx='a\\n' allorderadjacent", /escape/],
    ["text_idx='a' allorderadjacent or AREA_ID='1'", /end of the condition/],
    ["(text_idx='a' allorderadjacent)", /Unexpected "\("/],
    ["text_idx='a' allorderadjacent and", /field name/],
    ["text_idx='a' allorderadjacent order by DATELINE desc order by NUM", /end of the condition/],
    ['text_idx=abc allorderadjacent', /quoted value/],
    ["text_idx 'a'", /"="/],
    ["text_idx='a' allorderadjacent; NUM='1'", /Unexpected ";"/],
    ['', /field name/],
  ])('refuses %j', (where, error) => {
    const parsed = parseCondition(where);
    expect(parsed.ok).toBe(false);
    // A condition that parsed by mistake gives an empty text, which none of the patterns match.
    expect(parsed.ok ? '' : parsed.error).toMatch(error);
  });
});

describe('the search of an archive', () => {
  // For the first case, article 2 has both words in the wrong order, 4 has only the shorter 예산 and
  // 5 lies in the other area. Article 3 matches through its text, where 예산안 begins the longer
  // 예산안을. A keyword of punctuation alone must find nothing, not everything.
  test.each([
    ['all words, next to each other and in their order', '내년도 예산안', [1, 3]],
    ['a word that begins a longer one (a particle written on)', '예산안', [1, 2, 3]],
    ['in either case of letters', 'smart CITY', [6]],
    ['punctuation between words', '국회 내년도', [1]],
    ['no word at all', ' ,. ', []],
  ])('%s', (_case, keyword, found) => {
    // No ordering is asked for, so the numbers are sorted before comparing; sorting them as text
    // is enough while they have one digit.
    expect(nums(`text_idx='${keyword}' allorderadjacent ${NEWS_AREA}`).sort()).toEqual(found);
  });

  test('keeps to the area, orders newest first and pages by offset and limit', () => {
    const all = `text_idx='내년도' allorderadjacent ${NEWS_AREA} order by DATELINE desc`;
    expect(nums(all)).toEqual([4, 3, 2, 1]);
    // Offset 1 skips article 4 and limit 2 stops before article 1.
    expect(nums(all, 1, 2)).toEqual([3, 2]);
    expect(nums(`text_idx='드라마' allorderadjacent and AREA_ID='${PROGRAMME_AREA_ID}'`)).toEqual([
      5,
    ]);
  });

  // These conditions parse well, since the parser knows nothing of which fields exist or which
  // operators they take. The engine is what refuses them, so a parse failure here is thrown as a
  // broken case.
  test.each([
    ["NOPE='1'", /Unknown field NOPE/],
    ["text_idx='a'", /needs the operator allorderadjacent/],
    ["text_idx='a' anyword", /needs the operator allorderadjacent/],
    ["TITLE='a' allorderadjacent", /"=" alone/],
    ["IMAGE='x'", /Unknown field IMAGE/],
    ["NUM='1' order by text_idx", /Cannot order by text_idx/],
  ])('cannot run %j', (where, error) => {
    const condition = parseCondition(where);
    if (!condition.ok) throw new Error(condition.error);
    const page = runSearch(ARCHIVE, condition.value, 0, 20);
    expect(page.ok ? '' : page.error).toMatch(error);
  });
});

describe('suggestions', () => {
  // Words are compared by keystrokes, because a syllable still being typed may borrow the next
  // one's first consonant. 샇 is ㅅㅏㅎ, which begins 사회 (ㅅㅏㅎㅗㅣ), though the two share no whole
  // syllable. 고 begins 과학 because ㅘ is typed as ㅗ and ㅏ.
  test.each([
    ['정ㅊ', '정치'],
    ['샇', '사회'],
    ['고', '과학'],
    ['닭', '달걀'],
    ['Ex', 'expo'],
  ])('while %j is being typed it begins %j', (typing, word) => {
    expect(typedKeys(word).startsWith(typedKeys(typing))).toBe(true);
  });

  // 예산안 stands in three titles and 예산 in one, which sets their order; the one title that begins
  // with the typed text follows. For 내년, articles 3 and 4 both have such a title, and the limit of
  // 2 leaves room only for the newer.
  test('complete to title words, most used first, then to whole titles, newest first', () => {
    const suggester = suggesterOf(ARCHIVE);
    expect(suggester.complete('예산', 10).map(({ text }) => text)).toEqual([
      '예산안',
      '예산',
      '예산안 내년도 처리 불투명',
    ]);
    expect(suggester.complete('내년', 2).map(({ text }) => text)).toEqual([
      '내년도',
      '내년도 예산 편성',
    ]);
    expect(suggester.complete('', 10)).toEqual([]);
  });
});

describe('the search engine over HTTP', () => {
  // Started once for the whole block and closed after it, so a case must not leave changes that
  // another would notice.
  let service: DemoService;
  beforeAll(async () => {
    service = await startDemoService({ quiet: true });
  });
  afterAll(() => service.close());

  const search = (query: Record<string, string>) =>
    fetch(`http://127.0.0.1:${service.searchPort}/search?${new URLSearchParams(query)}`);
  const suggest = (term: string, maxCount = '10') =>
    fetch(
      `http://127.0.0.1:${service.suggestPort}/ksf/api/suggest?${new URLSearchParams({
        target: 'complete',
        domain_no: '0',
        mode: 's',
        max_count: maxCount,
        term,
      })}`,
    );
  // A valid query in every field but perhaps the condition; the refusal cases spread it and
  // override one field, so that field alone explains the 400.
  const query = (where: string) => ({ select: '*', from: TABLE, where, offset: '0', limit: '20' });

  test('answers the newest 20 matches of every section as rows of fields', async () => {
    const response = await search(
      query(`text_idx='이날' allorderadjacent ${NEWS_AREA} order by DATELINE desc`),
    );
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    const { result } = (await response.json()) as {
      result: { total_count: number; rows: { fields: Record<string, string> }[] };
    };
    expect(result.rows).toHaveLength(20);
    // The count covers all matches, not just the 20 rows of this page.
    expect(result.total_count).toBeGreaterThan(20);
    const datelines = result.rows.map(({ fields }) => fields.DATELINE ?? '');
    // Datelines are compared as text. The copy matters: sort and reverse work in place, and
    // without it the array would be compared with itself.
    expect(datelines).toEqual([...datelines].sort().reverse());
    const [first] = result.rows;
    // Comparing the keys as a list also fixes their order when all columns are selected.
    expect(Object.keys(first?.fields ?? {})).toEqual([
      'NUM',
      'TITLE',
      'IMAGE',
      'DATELINE',
      'AREA_ID',
    ]);
    expect(first?.fields.NUM).toMatch(/^\d+$/);
    // Pictures are the content service's, on its own port.
    expect(result.rows.map(({ fields }) => fields.IMAGE).find((image) => image !== '')).toMatch(
      new RegExp(`^//127\\.0\\.0\\.1:${service.port}/images/news/\\d+\\.png$`),
    );
  });

  test.each([
    ['a malformed condition', query("text_idx='a' allorderadjacent or NUM='1'")],
    ['an unknown field', query("WRITER='kim'")],
    ['a literal that does not close', query("text_idx='abc allorderadjacent")],
    ['no condition', { select: '*', from: TABLE, offset: '0', limit: '20' }],
    ['another table', { ...query(`NUM='1'`), from: 'users' }],
    ['an unknown column', { ...query(`NUM='1'`), select: 'PASSWORD' }],
    ['too many rows', { ...query(`NUM='1'`), limit: '1000' }],
  ])('answers %s with a 400 and an error object', async (_case, asked) => {
    const response = await search(asked);
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({ error: expect.any(String) });
  });

  test('completes typed Korean, unfinished syllable included, up to max_count', async () => {
    const response = await suggest('정ㅊ', '3');
    // The answer nests three deep: a list of groups, each a list of pairs of text and number. Only
    // the first group is read here.
    const { suggestions } = (await response.json()) as { suggestions: [string, number][][] };
    const texts = (suggestions[0] ?? []).map(([text]) => text);
    expect(texts).toHaveLength(3);
    expect(texts.every((text) => text.startsWith('정'))).toBe(true);
    expect(texts).toContain('정치자금법');
    // An empty term is a valid question and still gets one group, with nothing in it, while a
    // max_count of 0 is refused.
    expect(await (await suggest('')).json()).toEqual({ suggestions: [[]] });
    expect((await suggest('예산', '0')).status).toBe(400);
  });

  test('each port answers its own endpoint only, and lets pages of any origin read it', async () => {
    const otherPath = await fetch(`http://127.0.0.1:${service.searchPort}/ksf/api/suggest`);
    expect(otherPath.status).toBe(404);
    const onContentPort = await fetch(
      `${service.origin}/search?${new URLSearchParams(query("NUM='1'"))}`,
    );
    expect(onContentPort.status).toBe(404);

    // What a browser sends before a cross-origin request with extra headers. The requested header
    // must be named in the answer, or the browser would not send the real request.
    const preflight = await fetch(`http://127.0.0.1:${service.searchPort}/search`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://127.0.0.1:1',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'content-type',
      },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('*');
    expect(preflight.headers.get('access-control-allow-headers')).toBe('content-type');
  });
});
