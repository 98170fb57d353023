import {
  deepNewsDesk,
  factCheckDesk,
  graphicDesk,
  interactiveDesk,
  serialDesk,
  themeDesk,
  timelineDesk,
  videoNewsDesk,
} from '../data/list-desks';
import { pageOf } from '../data/news-items';
import { podcastEpisodes, podcastProgramme } from '../data/podcasts';
import { type EntryAt, categoryList, deskList, latestNews } from '../data/section-lists';
import { type Answer, errorAnswer, jsonAnswer } from '../http/answer';
import { type Parsed } from '../http/json-body';
import { type Route } from '../http/routes';

import {
  type IndexRule,
  type PageRequest,
  pageRequestFromBody,
  pageRequestFromQuery,
} from './page-requests';

/** The list a request's index names; none (an empty answer) for an index without a list. */
type ListOf = (index: number | null | undefined) => EntryAt | undefined;

interface ListEndpoint {
  readonly rule: IndexRule;
  readonly list: ListOf;
}

interface QueryListEndpoint extends ListEndpoint {
  readonly rule: Exclude<IndexRule, 'nullable'>;
  /** The page size's key, spelled as the endpoint spells it. */
  readonly sizeKey: string;
}

const always =
  (list: EntryAt): ListOf =>
  () =>
    list;
const byIndex =
  (lookup: (index: number) => EntryAt | undefined): ListOf =>
  (index) =>
    typeof index === 'number' ? lookup(index) : undefined;
/** A list that answers only its own code, as an endpoint that serves one section does. */
const onlyFor = (code: number, list: EntryAt): ListOf =>
  byIndex((index) => (index === code ? list : undefined));

const APP_SERVICE_LISTS: Readonly<Record<string, ListEndpoint>> = {
  categorynewslist: { rule: 'required', list: byIndex(categoryList) },
  orvelvlist: { rule: 'required', list: onlyFor(videoNewsDesk.code, deskList(videoNewsDesk)) },
  recentnewslist: { rule: 'none', list: always(latestNews) },
  factchecklist: { rule: 'none', list: always(deskList(factCheckDesk)) },
  interactivelist: { rule: 'none', list: always(deskList(interactiveDesk)) },
  timelinelist: { rule: 'none', list: always(deskList(timelineDesk)) },
  orvelcreallist: { rule: 'none', list: always(deskList(serialDesk)) },
  podcastprogramlist: { rule: 'none', list: always(podcastProgramme) },
  podcastitemlist: { rule: 'nullable', list: byIndex(podcastEpisodes) },
};

const NEWS_SERVICE_LISTS: Readonly<Record<string, QueryListEndpoint>> = {
  GetDeepNewsList: { rule: 'none', sizeKey: 'pagesize', list: always(deskList(deepNewsDesk)) },
  getthemenewslist: {
    rule: 'required',
    sizeKey: 'page_size',
    list: onlyFor(themeDesk.code, deskList(themeDesk)),
  },
  getgraphicnewslist: { rule: 'none', sizeKey: 'pagesize', list: always(deskList(graphicDesk)) },
};

/**
 * Every paged list: posted page requests to the app service, queries to the news service. Each
 * list has `pages` full pages, then empty ones; a malformed request is a 400.
 */
export const listRoutes = (pages: number): Route[] => [
  ...Object.entries(APP_SERVICE_LISTS).map(([name, endpoint]): Route => ({
    method: 'POST',
    path: `/appservice.svc/${name}`,
    handle: (request) =>
      listAnswer(endpoint, pageRequestFromBody(request.body, endpoint.rule), request.host, pages),
  })),
  ...Object.entries(NEWS_SERVICE_LISTS).map(([name, endpoint]): Route => ({
    method: 'GET',
    path: `/orvelnewsservice.svc/${name}`,
    handle: (request) =>
      listAnswer(
        endpoint,
        pageRequestFromQuery(request.query, endpoint.sizeKey, endpoint.rule),
        request.host,
        pages,
      ),
  })),
];

function listAnswer(
  endpoint: ListEndpoint,
  parsed: Parsed<PageRequest>,
  host: string,
  pages: number,
): Answer {
  if (!parsed.ok) return errorAnswer(400, parsed.error);
  const { index, page, pageSize } = parsed.value;
  const list = endpoint.list(index);
  return jsonAnswer(
    list === undefined ? [] : pageOf(page, pageSize, pages, (position) => list(position, host)),
  );
}
