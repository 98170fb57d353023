import { ChangeNotifier } from '../core/ChangeNotifier';
import { isJsonMap, jsonKind } from '../core/json';
import { log } from '../core/log';
import { ModelItemArticle } from '../models/ModelItemArticle';

import type { SearchEngine } from './api-clients';

const LOG_NAME = 'StateControlListSearch';

/**
 * The search of the whole app: turns typed text into suggestions, runs a search and keeps the
 * last search's keyword and results for the screens.
 */
export class StateControlListSearch extends ChangeNotifier {
  private found: readonly ModelItemArticle[] = [];
  private lastKeyword = '';
  private lastFailed = false;
  /** Counts searches and clean-ups, so that only the latest search stores what it found. */
  private searches = 0;

  constructor(private readonly client: SearchEngine) {
    super();
  }

  /** The last search's results, newest first; at most one page of 20. */
  get results(): readonly ModelItemArticle[] {
    return this.found;
  }

  /** The keyword of the last search started. */
  get keyword(): string {
    return this.lastKeyword;
  }

  /**
   * Whether the last search stored could not be done: the engine failed or answered something
   * unreadable, and found nothing to show.
   */
  get failed(): boolean {
    return this.lastFailed;
  }

  /** The engine's completions of `term`; none for the empty text, which is not sent. */
  async getSuggestionList(term: string): Promise<string[]> {
    const list: string[] = [];
    if (term === '') return list;
    try {
      const reply = await this.client.getSuggest(term);
      for (const entry of listAt(listAt(reply.suggestions, 'suggestions')[0], 'suggestions[0]')) {
        const text = listAt(entry, 'a suggestion')[0];
        if (typeof text !== 'string')
          throw new TypeError(`a suggestion is ${kindOf(text)}, not a text`);
        list.push(text);
      }
      this.log(`search data resive. length:{${list.length}}`);
    } catch (error) {
      this.log(String(error), true);
    }
    return list;
  }

  /** The articles found for `keyword`, not stored; what was decoded before a failure. */
  async getSearchResultList(keyword: string): Promise<ModelItemArticle[]> {
    return (await this.searchFor(keyword)).list;
  }

  /**
   * Searches `keyword`, stores what it found and notifies. A failed search stores no results, and
   * says so in `failed`, so that it is not taken for one that found nothing. Answers false, storing nothing, when a later search or a clean-up
   * came while it waited: a slower earlier search never replaces a later one's results.
   */
  async updateSearchResult(keyword: string): Promise<boolean> {
    const search = ++this.searches;
    this.lastKeyword = keyword;
    const { list, failed } = await this.searchFor(keyword);
    if (search !== this.searches) return false;
    this.found = list;
    this.lastFailed = failed && list.length === 0;
    this.notifyListeners();
    return true;
  }

  /** Empties the results without notifying; a search still on its way stores nothing. */
  cleanSearchList(): void {
    this.searches++;
    this.found = [];
    this.lastFailed = false;
  }

  /** The articles found, and whether anything failed on the way. */
  private async searchFor(keyword: string): Promise<{ list: ModelItemArticle[]; failed: boolean }> {
    const list: ModelItemArticle[] = [];
    try {
      const reply = await this.client.getData({ searchKeyword: keyword });
      const result = reply.result;
      if (!isJsonMap(result)) throw new TypeError(`"result" is ${kindOf(result)}, not an object`);
      for (const row of listAt(result.rows, 'result.rows')) {
        list.push(ModelItemArticle.fromDatabase(row));
      }
      this.log(`search data resive. length:{${list.length}}`);
    } catch (error) {
      this.log(String(error), true);
      return { list, failed: true };
    }
    return { list, failed: false };
  }

  private log(message: string, stackTrace = false): void {
    log(message, { name: LOG_NAME, stackTrace });
  }
}

function listAt(value: unknown, what: string): readonly unknown[] {
  if (!Array.isArray(value)) throw new TypeError(`${what} is ${kindOf(value)}, not a list`);
  return value;
}

function kindOf(value: unknown): string {
  return value === undefined ? 'missing' : jsonKind(value);
}
