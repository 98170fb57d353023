/*
 * Checks the in-page side of the notice board: how long a notice stays, how a newer one replaces
 * it, and what opening or closing does to its timer. The board is a single shared object, so each
 * test runs on a fake clock and leaves the board empty.
 */
import { IN_PAGE_NOTICE_MS, noticeBoard } from './notice-board.web';

const notice = (title: string, onClick = () => undefined) => ({
  tag: 'notice-0',
  title,
  body: `${title} 본문`,
  onClick,
});

const shownTitle = () => noticeBoard.shownInPage?.title ?? null;

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Comes before the real timers return, so that a pending timeout is cleared on the fake clock
  // that made it.
  noticeBoard.dismissInPage();
  jest.useRealTimers();
});

// The test's DOM has no Notification API: every notice is shown inside the page.
describe('a notice inside the page', () => {
  test('goes by itself after a few seconds, telling the layer', () => {
    const changes = jest.fn();
    const stop = noticeBoard.subscribe(changes);
    noticeBoard.present(notice('첫 번째'));
    expect(shownTitle()).toBe('첫 번째');
    jest.advanceTimersByTime(IN_PAGE_NOTICE_MS - 1);
    expect(shownTitle()).toBe('첫 번째');
    jest.advanceTimersByTime(1);
    expect(shownTitle()).toBeNull();
    // One call for showing the notice, one for its removal.
    expect(changes).toHaveBeenCalledTimes(2);
    stop();
  });

  test('replaced by a newer one, gives the newer one its full time', () => {
    noticeBoard.present(notice('첫 번째'));
    jest.advanceTimersByTime(IN_PAGE_NOTICE_MS - 1_000);
    noticeBoard.present(notice('두 번째'));
    jest.advanceTimersByTime(IN_PAGE_NOTICE_MS - 1);
    expect(shownTitle()).toBe('두 번째');
    jest.advanceTimersByTime(1);
    expect(shownTitle()).toBeNull();
  });

  test('opened or closed, leaves no timer that would take a later notice away early', () => {
    const opened = jest.fn();
    noticeBoard.present(notice('첫 번째', opened));
    noticeBoard.clickInPage();
    expect(opened).toHaveBeenCalledTimes(1);
    expect(shownTitle()).toBeNull();

    // Had the click left the first timer running, it would have 1,000 ms left here and would take
    // the third notice away early.
    jest.advanceTimersByTime(IN_PAGE_NOTICE_MS - 1_000);
    noticeBoard.present(notice('두 번째'));
    noticeBoard.dismissInPage();
    noticeBoard.present(notice('세 번째'));
    jest.advanceTimersByTime(IN_PAGE_NOTICE_MS - 1);
    expect(shownTitle()).toBe('세 번째');
  });
});
