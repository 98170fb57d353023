import { type Page } from '@playwright/test';

/** A kept article as the app stores it: its address, its row's title and picture, and when. */
export interface StoredArticle {
  readonly url: string;
  readonly title: string;
  readonly image: string;
  readonly at: number;
}

/** The keys the web app keeps the reader's lists under in the browser's storage. */
export const STORED_LISTS = Object.freeze({
  saved: 'saved_articles',
  history: 'reading_history',
  searches: 'recent_searches',
});

/**
 * Puts `value` in the browser's storage under `key`, in the app's stored form, before the app
 * reads it: the page starts with the reader's list already there.
 */
export async function storeBeforeStart(page: Page, key: string, value: unknown): Promise<void> {
  await page.addInitScript(
    ([storedKey, stored]) => window.localStorage.setItem(storedKey, stored),
    [key, JSON.stringify({ version: 1, value })] as const,
  );
}

/** Three articles of the demo service, kept a few minutes apart, the latest first. */
export function demoArticles(origin: string): StoredArticle[] {
  const at = Date.now();
  return [
    ['noad3181998', '지방재정 특별법 수정안 제출…여론 향배 주목', 1],
    ['noad3181997', '산업현장 안전 점검, 현장 점검 나서', 2],
    ['noad3181996', '폭염 대비 쉼터 운영 현장 연결', 3],
  ].map(([page, title, n]) => ({
    url: `${origin}/news/${String(page)}`,
    title: String(title),
    image: `${origin}/images/news/${String(n)}.png`,
    at: at - Number(n) * 60_000,
  }));
}
