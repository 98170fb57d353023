/*
 * Holds a table of named screens, each with a function that brings a fresh page to that screen and
 * waits until it rests there. Simple visits are written in the table; longer ways are shared
 * helpers that build on each other, such as playFirstEpisode on openProgramme. The visits start
 * the app themselves through startAtMain, so they don't depend on one another's order. Anything
 * that must be in place at start-up, such as stored lists or init scripts, is set before that
 * call.
 */
import { type Page } from '@playwright/test';

import { demoOrigin } from './demo-origin';
import { expect } from './fixtures';
import { list, openFirstArticle, startAtMain, tab } from './main-screen';
import { placeSettled, scrollHandled } from './settled';
import { demoArticles, STORED_LISTS, storeBeforeStart } from './stored-lists';

/** A screen of the app, and the way to it from a fresh start, resting once it is there. */
export interface ScreenVisit {
  readonly name: string;
  /**
   * Resolves when the screen is ready to be looked at; a caller that wants another look sets it on
   * the page beforehand.
   */
  readonly visit: (page: Page) => Promise<void>;
}

/** Scrolls the main page down until the block with test id `block` (or `target`) is in view. */
async function scrollMainTo(
  page: Page,
  block: string,
  target = list(page, 'newshome').getByTestId(block).first(),
): Promise<void> {
  // `target` was built before the app started, which works because a locator is looked up anew at
  // each use.
  await startAtMain(page);
  const main = list(page, 'newshome');
  // At most 60 steps of 300 pixels, so 18,000 pixels down. If the block has not turned up by then,
  // the scroll after the loop waits for it and fails the visit.
  for (let step = 0; step < 60; step++) {
    // Neither call waits, so a block that is not on the page yet simply leads to the next step.
    if ((await target.count()) > 0 && (await target.isVisible())) break;
    await main.evaluate((element) => {
      element.scrollTop += 300;
    });
    // Lets the list deal with this step before the next look, so the look is not taken on the rows
    // of the previous position.
    await scrollHandled(main);
  }
  // Visible in Playwright's sense includes places outside the viewport, so the loop may stop with
  // the block still below the edge.
  await target.scrollIntoViewIfNeeded();
  await expect(target).toBeInViewport();
  await scrollHandled(main);
}

/**
 * Leaves the programme's page open with at least one episode row drawn, which playFirstEpisode
 * relies on to find its episode.
 */
async function openProgramme(page: Page): Promise<void> {
  await startAtMain(page);
  await tab(page, '팟캐스트').click();
  await page.getByRole('button', { name: '아침 뉴스 브리핑' }).click();
  await expect(page.getByTestId('podcast-list-page')).toBeVisible();
  await expect(page.getByTestId('episode-row').first()).toBeVisible();
}

async function playFirstEpisode(page: Page): Promise<void> {
  await openProgramme(page);
  // Matches names that begin with [500회] and end in 듣기, whatever title stands between, such as
  // "[500회] 제목 듣기".
  await page.getByRole('button', { name: /^\[500회\] .* 듣기$/ }).click();
  await expect(page.getByTestId('podcast-preview')).toBeInViewport();
  await placeSettled(page.getByTestId('podcast-preview'));
}

/**
 * Ends with the panel open; the collapsed visit goes one step back from here.
 */
async function openVideoPanel(page: Page): Promise<void> {
  await startAtMain(page);
  await tab(page, '오르벨브이').click();
  await list(page, 'orvelv').getByTestId('video-card').first().click();
  await expect(page.getByTestId('video-row').first()).toBeVisible();
  await placeSettled(page.getByTestId('video-player-box'));
}

async function openDrawer(page: Page): Promise<void> {
  await startAtMain(page);
  await page.getByRole('button', { name: '메뉴' }).click();
  await expect(page.getByTestId('menu')).toBeInViewport();
  await placeSettled(page.getByTestId('menu'));
}

/** Opens one of the reader's lists from the drawer, with the articles of the demo service in it. */
async function openKeptList(
  page: Page,
  kept: { entry: string; key: string; testId: string },
): Promise<void> {
  // Has to come before openDrawer, which starts the app: the list is read from storage filled
  // beforehand. A visit gets only `page`, so the service's address comes from the environment and
  // not from the baseURL fixture.
  await storeBeforeStart(page, kept.key, demoArticles(demoOrigin(process.env.E2E_BASE_URL)));
  await openDrawer(page);
  await page.getByTestId('menu').getByRole('button', { name: kept.entry, exact: true }).click();
  const shown = page.getByTestId(kept.testId);
  // Must equal the number of articles that demoArticles gives; a change there needs a change here.
  await expect(shown.getByTestId('kept-article')).toHaveCount(3);
  await placeSettled(shown);
}

/** The desks' lists, which fail while the route holds: a desk shows the page kept at the start. */
const failingDesks = (page: Page) =>
  page.route('**/appservice.svc/categorynewslist*', (route) =>
    route.fulfill({ status: 500, contentType: 'text/html', body: '<!doctype html><p>오류' }),
  );

/**
 * The screens the accessibility journeys look at, each reached from a fresh start. A journey that
 * chooses a look first (a palette, a text size) visits the same screens under it.
 */
export const screenVisits: readonly ScreenVisit[] = [
  {
    name: 'main page',
    visit: async (page) => {
      await startAtMain(page);
      await expect(list(page, 'newshome').getByRole('link').first()).toBeVisible();
      await placeSettled(page.getByTestId('main-screen'));
    },
  },
  { name: 'main page, video blocks', visit: (page) => scrollMainTo(page, 'shorts-row') },
  { name: 'main page, issue blocks', visit: (page) => scrollMainTo(page, 'hotissue-box') },
  { name: 'main page, special issues', visit: (page) => scrollMainTo(page, 'special-box') },
  {
    name: "main page, a correction's badge",
    // Badges share one test id, so a target filtered by the correction's wording is passed. The
    // default target is then not used, and 'type-badge' only fills the parameter's place.
    visit: (page) =>
      scrollMainTo(
        page,
        'type-badge',
        list(page, 'newshome')
          .getByTestId('type-badge')
          .filter({ hasText: '바로잡습니다' })
          .first(),
      ),
  },
  {
    name: 'section list',
    visit: async (page) => {
      await startAtMain(page);
      await tab(page, '정치').click();
      await expect(list(page, 'politics').getByRole('link').first()).toBeInViewport();
    },
  },
  {
    name: 'podcast tab',
    visit: async (page) => {
      await startAtMain(page);
      await tab(page, '팟캐스트').click();
      await expect(page.getByRole('button', { name: '아침 뉴스 브리핑' })).toBeInViewport();
    },
  },
  { name: 'episode list', visit: openProgramme },
  { name: 'podcast mini player', visit: playFirstEpisode },
  {
    name: 'podcast full player',
    visit: async (page) => {
      await playFirstEpisode(page);
      // A tap on the collapsed player's title opens the full one. The 15-second button coming into
      // view shows it has opened, and the settling wait lets it finish moving.
      await page.getByTestId('podcast-preview-title').click();
      await expect(page.getByRole('button', { name: '15초 앞으로' })).toBeInViewport();
      await placeSettled(page.getByTestId('podcast-expanded'));
    },
  },
  { name: 'video panel', visit: openVideoPanel },
  {
    name: 'video panel collapsed',
    visit: async (page) => {
      await openVideoPanel(page);
      // With the panel open, back collapses it to a bar and does not leave the main screen.
      await page.goBack();
      await expect(page.getByRole('button', { name: '영상 닫기' })).toBeInViewport();
      await placeSettled(page.getByTestId('video-bar'));
    },
  },
  { name: 'drawer', visit: openDrawer },
  {
    name: 'settings page',
    visit: async (page) => {
      await openDrawer(page);
      await page.getByTestId('menu').getByRole('button', { name: '환경설정', exact: true }).click();
      await expect(page.getByTestId('menu-setting')).toBeVisible();
      await placeSettled(page.getByTestId('menu-setting'));
    },
  },
  {
    name: 'settings page, its display choices',
    visit: async (page) => {
      await openDrawer(page);
      await page.getByTestId('menu').getByRole('button', { name: '환경설정', exact: true }).click();
      const choices = page.getByTestId('setting-screen-mode');
      // The choices can lie below the visible part of the settings page, so they are scrolled to
      // before the viewport check.
      await choices.scrollIntoViewIfNeeded();
      await expect(choices.getByRole('radio', { name: '어둡게' })).toBeInViewport();
      await placeSettled(page.getByTestId('menu-setting'));
    },
  },
  {
    name: 'saved articles page',
    visit: (page) =>
      openKeptList(page, { entry: '저장한 기사', key: STORED_LISTS.saved, testId: 'route-saved' }),
  },
  {
    name: 'reading history page',
    visit: (page) =>
      openKeptList(page, {
        entry: '최근 본 기사',
        key: STORED_LISTS.history,
        testId: 'route-history',
      }),
  },
  {
    name: 'section list offline',
    visit: async (page) => {
      await startAtMain(page);
      // Set after the start, so that the start-up requests succeed and leave a page to fall back
      // on. Set earlier, the sports desk would have nothing kept to show beside its offline
      // notice.
      await failingDesks(page);
      await tab(page, '스포츠').click();
      await expect(page.getByTestId('offline-notice-sport')).toBeVisible();
      await expect(list(page, 'sport').getByRole('link').first()).toBeInViewport();
    },
  },
  {
    name: 'exit dialog',
    visit: async (page) => {
      await startAtMain(page);
      // No page lies above the main screen here, so back brings up the exit question.
      await page.goBack();
      await expect(page.getByRole('dialog', { name: '오르벨뉴스' })).toBeVisible();
    },
  },
  {
    name: 'search results',
    visit: async (page) => {
      await startAtMain(page);
      await page.getByRole('button', { name: '검색' }).click();
      const field = page.getByRole('searchbox', { name: '검색어' });
      await expect(field).toBeFocused();
      await field.fill('예산');
      await field.press('Enter');
      // Waits for a result row, since the page itself is up before the answer arrives.
      await expect(page.getByTestId('route-search').getByTestId('text-card').first()).toBeVisible();
    },
  },
  {
    name: 'search page, recent keywords',
    visit: async (page) => {
      // Stored before the start and expected in the same order below, so the stored array runs
      // from the newest keyword to the oldest.
      await storeBeforeStart(page, STORED_LISTS.searches, ['예산', '선거', '날씨']);
      await startAtMain(page);
      await page.getByRole('button', { name: '검색' }).click();
      const recent = page.getByTestId('route-search').getByTestId('recent-search');
      await expect(recent).toHaveText(['예산', '선거', '날씨']);
      await placeSettled(page.getByTestId('route-search'));
    },
  },
  {
    name: 'article page, a short notice',
    visit: async (page) => {
      // No share sheet in the browser: the address is copied, and a short notice says so.
      await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
      // An init script runs before the page's own scripts on the next load, so it must be added
      // before startAtMain. `share` is defined on the prototype, so deleting it from `navigator`
      // itself would change nothing; the Partial cast is there because TypeScript allows `delete`
      // on optional properties only.
      await page.addInitScript(() => {
        delete (Navigator.prototype as Partial<Navigator>).share;
      });
      await startAtMain(page);
      await openFirstArticle(page);
      await page.getByTestId('route-article').getByRole('button', { name: '공유' }).click();
      await expect(page.getByTestId('short-notice-text')).toHaveText('링크를 복사했습니다');
      // A notice that holds the focus stays until the focus leaves it.
      await page.getByTestId('short-notice-close').focus();
      await placeSettled(page.getByTestId('short-notice'));
    },
  },
  {
    name: 'article page',
    visit: async (page) => {
      await startAtMain(page);
      await openFirstArticle(page);
      // The article page shows before its content has loaded; the spinner being gone marks the end
      // of loading.
      await expect(page.getByTestId('article-spinner')).toHaveCount(0);
      await placeSettled(page.getByTestId('route-article'));
    },
  },
];
