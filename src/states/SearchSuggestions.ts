import { ChangeNotifier } from '../core/ChangeNotifier';
import { log } from '../core/log';

import type { StateControlListSearch } from './StateControlListSearch';

/**
 * The suggestions listed under a search field. Every change of the text asks once; answers may
 * come back in any order, and one is shown only when it is newer than the list shown, so an older
 * text's answer never replaces a newer one's. An emptied field, or a search that starts, clears
 * the list at once, and answers still on their way are dropped.
 */
export class SearchSuggestions extends ChangeNotifier {
  texts: readonly string[] = [];
  /** Numbers the questions: the latest asked, and the one whose answer is shown. */
  private asked = 0;
  private shown = 0;

  constructor(private readonly search: Pick<StateControlListSearch, 'getSuggestionList'>) {
    super();
  }

  /** Asks for the suggestions of the field's new text; resolves once the answer is handled. */
  async textChanged(text: string): Promise<void> {
    const question = ++this.asked;
    if (text === '') {
      this.show(question, []);
      return;
    }
    try {
      this.show(question, await this.search.getSuggestionList(text));
    } catch (error) {
      log(`suggestions failed: ${String(error)}`, { name: 'SearchSuggestions' });
    }
  }

  /** Closes the list, as a search starts; it opens again with the next change of the text. */
  close(): void {
    this.show(++this.asked, []);
  }

  private show(question: number, texts: readonly string[]): void {
    if (question <= this.shown) return;
    this.shown = question;
    if (texts.length === 0 && this.texts.length === 0) return;
    this.texts = texts;
    this.notifyListeners();
  }
}
