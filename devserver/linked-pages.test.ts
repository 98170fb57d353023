/*
 * Compares the rows of several lists with the article pages they open. Each source function
 * fetches one feed from the demo service and turns its items into rows, mostly through the app's
 * own model classes, so the addresses under test are the ones those models build. The table test
 * then loads the page behind each row and holds its headline, picture and opening against the row.
 * A last test follows the links inside one article page. The service's origin is read while tests
 * run, not while the module loads.
 */
import { ModelItemArticleMain } from '../src/models/ModelItemArticleMain';
import { ModelItemBase } from '../src/models/ModelItemBase';
import { ModelItemHotissue } from '../src/models/ModelItemHotissue';
import { ModelItemSpecial } from '../src/models/ModelItemSpecial';
import { useDemoService } from '../src/testing/demo-service';

import { type Item } from './testing/item-shape';
import { LIST_PROBES, listPage, PROGRAMME_INDEX } from './testing/lists';

const demo = useDemoService();

/** What a row shows of the article it opens, and the address it opens (as the app makes it). */
interface Row {
  readonly address: string;
  readonly title: string;
  /**
   * A correction or a related line gives no picture; undefined makes the table test skip the
   * comparison instead of failing it.
   */
  readonly picture?: string;
  readonly opening?: string;
}

interface Page {
  readonly headline: string;
  readonly picture: string;
  readonly opening: string;
}

/**
 * The ampersand comes last: done first, it would turn "&amp;lt;" into "&lt;" and then into "<",
 * although the page meant the text "&lt;".
 */
function unescaped(html: string): string {
  return html
    .replaceAll('&lt;', '<')
    .replaceAll('&gt;', '>')
    .replaceAll('&quot;', '"')
    .replaceAll('&amp;', '&');
}

async function pageAt(address: string): Promise<Page> {
  const response = await fetch(address);
  // An error page fails here by its status, not later by confusing empty parts.
  expect(response.status).toBe(200);
  const html = await response.text();
  // Takes the first match's captured text. A part that is absent, or that has markup inside it,
  // becomes an empty string.
  const part = (pattern: RegExp) => unescaped(pattern.exec(html)?.[1] ?? '');
  return {
    headline: part(/<h1 id="headline">([^<]*)<\/h1>/),
    picture: part(/<img src="([^"]*)"/),
    opening: part(/<article>\s*<p>([^<]*)<\/p>/),
  };
}

/** A title without the bracketed tag that rows of the main page show as a badge instead. */
const untagged = (title: string): string => title.replace(/^\[[^\]]+\] /, '');

async function json(path: string): Promise<unknown> {
  return (await fetch(`${demo().origin}${path}`)).json();
}

async function listRows(route: string): Promise<Row[]> {
  const probe = LIST_PROBES.find((candidate) => candidate.route === route);
  if (probe === undefined) throw new Error(`no probe for ${route}`);
  const items = await listPage(demo().origin, probe, 1);
  return items.map((item) => {
    const record = ModelItemBase.fromJson(item);
    // The picture comes from the raw item, so it is compared just as the service sent it.
    return {
      address: record.createDirection(),
      title: record.title,
      picture: item.image as string | undefined,
      opening: record.content,
    };
  });
}

async function categoryRows(code: number): Promise<Row[]> {
  const response = await fetch(`${demo().origin}/appservice.svc/categorynewslist`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json; charset=UTF-8' },
    body: JSON.stringify({ index: code, page: 1, page_size: 15 }),
  });
  const items = (await response.json()) as Item[];
  return items
    .map((item) => {
      const record = ModelItemBase.fromJson(item);
      const related = record.relatedNews.map((entry) => ({
        address: entry.link,
        title: entry.title ?? '',
      }));
      // An item with two related lines gives three rows here; flat() below joins them into one
      // list.
      return [
        {
          address: record.createDirection(),
          title: record.title,
          picture: item.image as string | undefined,
          opening: record.content,
        },
        ...related,
      ];
    })
    .flat();
}

async function mainPageRows(): Promise<Row[]> {
  const feed = (await json('/orvelnews/app/app_data_v4.js')) as Record<string, Item[]>;
  const articles = ['uppertop', 'middletop', 'bottomtop'].flatMap((key) =>
    (feed[key] ?? []).map((item) => {
      const record = ModelItemArticleMain.fromJson(item);
      return {
        address: record.createDirection(),
        title: record.title ?? '',
        picture: record.image,
        opening: record.content,
      };
    }),
  );
  const issues = (feed.moduleTop ?? []).map((item) => {
    const record = ModelItemHotissue.fromJson(item);
    return {
      address: record.createDirection(),
      title: record.title ?? '',
      picture: record.image,
      opening: record.content,
    };
  });
  // A special issue opens by its own link and takes its picture from the nested news record.
  // Without a link the address is empty and fails the origin check in the table test.
  const specials = (feed.special ?? []).map((item) => {
    const record = ModelItemSpecial.fromJson(item);
    return { address: record.link ?? '', title: record.title ?? '', picture: record.news.image };
  });
  // A correction opens the article it corrects: the same headline, under its own tag.
  const corrections = (feed.corrections ?? []).map((item) => {
    const record = ModelItemBase.fromJson(item);
    return { address: record.createDirection(), title: record.title };
  });
  return [...articles, ...issues, ...specials, ...corrections];
}

async function episodeRows(): Promise<Row[]> {
  const probe = LIST_PROBES.find((candidate) => candidate.entries === 'episodes');
  if (probe === undefined) throw new Error('no episode list');
  const episodes = await listPage(demo().origin, probe, 1);
  expect(episodes[0]?.podIndex).toBe(PROGRAMME_INDEX);
  // An episode talks about an article: its title is the article's headline after its number.
  return episodes.map((episode) => ({
    address: String(episode.link),
    title: String(episode.title).replace(/^\[\d+회\] /, ''),
    opening: String(episode.summary),
  }));
}

describe('an article page shows the row that opens it', () => {
  // The table holds functions, not rows, because it is built while the tests are being defined,
  // before a request can be made.
  test.each([
    ['the politics list and its related lines', () => categoryRows(182)],
    ['the video list', () => listRows('/appservice.svc/orvelvlist')],
    [
      'the interactive list, whose rows have links of their own',
      () => listRows('/appservice.svc/interactivelist'),
    ],
    ['the main page: rows, issues, special issues and corrections', mainPageRows],
    ['a podcast programme', episodeRows],
  ] as const)('%s: headline, picture and opening', async (_source, rowsOf) => {
    const rows = await rowsOf();
    // Keeps the loop below from passing on an empty or nearly empty list.
    expect(rows.length).toBeGreaterThan(4);
    for (const row of rows) {
      // The slash ends the port number: without it, an origin on port 300 would also accept an
      // address on port 3000.
      expect(row.address.startsWith(`${demo().origin}/`)).toBe(true);
      const page = await pageAt(row.address);
      // The address stands on both sides so that a failure names the row. Both headlines lose
      // their tag, since row and page may carry different ones.
      expect({ address: row.address, headline: untagged(page.headline) }).toEqual({
        address: row.address,
        headline: untagged(row.title),
      });
      if (row.picture !== undefined) expect(page.picture).toBe(row.picture);
      if (row.opening !== undefined) expect(page.opening).toBe(row.opening);
    }
  });

  test('the articles a page links to open pages of their own titles', async () => {
    const [row] = await categoryRows(191);
    const response = await fetch(row?.address ?? '');
    const html = await response.text();
    const links = [...html.matchAll(/<li><a href="([^"]+)">([^<]+)<\/a><\/li>/g)];
    expect(links).toHaveLength(4);
    // The first element, the whole match, is skipped. These links are bare paths and their titles
    // are still escaped, while pageAt has already unescaped the headline.
    for (const [, path, title] of links) {
      const page = await pageAt(`${demo().origin}${path}`);
      expect(page.headline).toBe(unescaped(title ?? ''));
    }
  });
});
