/*
 * Taps episode rows and follows the effect in the row's icon, the overlay, the media manager and
 * the test players. A start is logged, puts up the player panel and then plays the sound; some
 * tests hold it up or make it fail, to see that another start is refused meanwhile and possible
 * again afterwards. The last group checks what a row shows of a listening position, first from
 * stored ones and then from an episode paused during the test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { ModelItemPodcast } from '../../models/ModelItemPodcast';
import { FakePreferences } from '../../platform/fakes/storage/preferences';
import { useLogCapture } from '../../testing/log-capture';
import { useMediaScreens } from '../../testing/media-screens';
import { PLAYBACK_FAILED_TEXT } from '../panels/PanelPreviewPodcast';

import { ItemPodcast } from './ItemPodcast';

const capture = useLogCapture();
const render = useMediaScreens();

/**
 * The changes are spread last, so a test can replace a field or set it to null. The link depends
 * only on the index, so an episode built again with the same index has the same link as the one in
 * the row.
 */
const episode = (index: number, change: Record<string, unknown> = {}) =>
  ModelItemPodcast.fromJson({
    index,
    title: `[${index}회] 경제 읽기`,
    summary: '금리 이야기',
    duration: 125,
    streamLink: `http://127.0.0.1:9/media/audio/${index}.wav`,
    ...change,
  });

/** Two episode rows, each with its icon. */
async function twoRows() {
  const drawn = await render(
    <>
      <ItemPodcast episode={episode(1)} backgroundColour="#FFFFFF" />
      <ItemPodcast episode={episode(2)} backgroundColour="#EEF4FC" />
    </>,
  );
  // The rows come in drawing order, so the first is episode 1 and the second episode 2.
  const [first, second] = screen.getAllByTestId('episode-row');
  return { ...drawn, first: first!, second: second! };
}

/**
 * Its accessible name is the episode's title followed by what a press does: '재생' (play) or '정지'
 * (stop).
 */
const iconOf = (row: ReturnType<typeof screen.getByTestId>) =>
  within(row).getByTestId('episode-icon');

describe('ItemPodcast', () => {
  // Hours appear only from 3,600 seconds on: 125 is 2 × 60 + 5, shown as 02:05, and 3,599 still
  // fits in minutes. A missing length counts as zero.
  test.each([
    [125, '02:05'],
    [3599, '59:59'],
    [3600, '01:00:00'],
    [13 * 3600, '13:00:00'],
    [null, '00:00'],
  ])('an episode of %p seconds shows %s', async (duration, text) => {
    await render(<ItemPodcast episode={episode(1, { duration })} backgroundColour="#FFF" />);
    expect(screen.getByTestId('episode-length')).toHaveTextContent(text);
  });

  test('an episode without a title or summary shows empty lines', async () => {
    await render(
      <ItemPodcast episode={episode(1, { title: null, summary: null })} backgroundColour="#FFF" />,
    );
    // With no title to put first, the buttons are named by the action alone.
    expect(screen.getByRole('button', { name: '재생' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '듣기' })).toBeOnTheScreen();
  });

  test('a tap opens the player and starts the episode; only its row shows stop while it plays', async () => {
    const { first, second, media, overlays, players } = await twoRows();
    await fireEvent.press(first);
    await waitFor(() => expect(media.isPlaying).toBe(true));
    expect(overlays.overlayType).toBe('PanelSlidePodcast');
    expect(screen.getByTestId('podcast-panel')).toBeOnTheScreen();
    expect(iconOf(first)).toHaveAccessibleName('[1회] 경제 읽기 정지');
    expect(iconOf(second)).toHaveAccessibleName('[2회] 경제 읽기 재생');
    expect(players.last.link).toBe(episode(1).streamLink);

    // Paused through the media manager, not through the row, so the icon has to follow the
    // manager's state.
    await act(() => media.pauseAudio());
    expect(iconOf(first)).toHaveAccessibleName('[1회] 경제 읽기 재생');
  });

  test("the current episode's icon toggles it while the player is up, and starts it anew once closed", async () => {
    const { first, media, overlays, navigator, players } = await twoRows();
    await fireEvent.press(first);
    await waitFor(() => expect(media.isPlaying).toBe(true));
    // Counted after the start, to tell a toggle, which keeps the player, from a new start, which
    // makes another.
    const made = players.created.length;

    await fireEvent.press(iconOf(first));
    await waitFor(() => expect(media.isPlaying).toBe(false));
    await fireEvent.press(iconOf(first));
    await waitFor(() => expect(media.isPlaying).toBe(true));
    expect(players.created).toHaveLength(made);

    await act(() => overlays.removeOverlay(navigator, { immediate: true }).then(() => undefined));
    // Removing the panel resets the media manager's player, so the next press on the icon finds
    // nothing to resume.
    expect(media.isPlaying).toBe(false);
    await fireEvent.press(iconOf(first));
    // Started anew: the player comes up again with it.
    await waitFor(() => expect(media.isPlaying).toBe(true));
    expect(overlays.overlayType).toBe('PanelSlidePodcast');
    expect(screen.getByTestId('podcast-panel')).toBeOnTheScreen();
    expect(players.created).toHaveLength(made + 1);
    // Four presses but two messages: only the starts are logged, not the pause and the resume
    // between them.
    expect(capture().messages('ItemPodcast')).toEqual([
      "let's process podcast",
      "let's process podcast",
    ]);
  });

  test('an episode whose sound cannot be had says so in the player and frees the other rows', async () => {
    const { first, second, media, players } = await twoRows();
    // The failure comes in both ways the app can learn of it: as an error in the player's reported
    // value and as a rejected initialization.
    players.initialization = (player) => {
      player.report({ errorDescription: 'Playback error (code 4)' });
      return Promise.reject(new Error('Playback error (code 4)'));
    };
    await fireEvent.press(first);
    await waitFor(() => expect(screen.getByTestId('podcast-failure')).toBeOnTheScreen());
    expect(screen.getByTestId('podcast-failure')).toHaveTextContent(PLAYBACK_FAILED_TEXT);
    expect(screen.getByTestId('podcast-preview-play')).toHaveAccessibleName('재생');
    expect(iconOf(first)).toHaveAccessibleName('[1회] 경제 읽기 재생');
    // The failed start must give up its hold; otherwise the press on the second row would be
    // refused as still processing.
    expect(media.isProcessing).toBe(false);

    // Players made from here on load normally, so the second row can start.
    players.initialization = (player) => player.loaded();
    await fireEvent.press(second);
    await waitFor(() => expect(iconOf(second)).toHaveAccessibleName('[2회] 경제 읽기 정지'));
    // The new start also clears the first episode's failure from the player.
    expect(screen.queryByTestId('podcast-failure')).toBeNull();
    expect(players.last.link).toBe(episode(2).streamLink);
  });

  test('the session stopped from outside the app (a media key) shows play in the row and the player', async () => {
    const { first, media } = await twoRows();
    await fireEvent.press(first);
    await waitFor(() => expect(iconOf(first)).toHaveAccessibleName('[1회] 경제 읽기 정지'));
    // Stops through the audio handler, past the row and the player's buttons. With no handler the
    // call would do nothing, and the checks below would fail.
    await act(async () => media.audioHandler?.stop());
    expect(iconOf(first)).toHaveAccessibleName('[1회] 경제 읽기 재생');
    expect(screen.getByTestId('podcast-preview-play')).toHaveAccessibleName('재생');
  });

  test('a tap while an episode is being started is logged and ignored', async () => {
    const { first, second, media } = await twoRows();
    // The rows' creation freed the player; a start under way takes it again.
    expect(media.isProcessing).toBe(false);
    // Marks a start as under way without any tap, so it lasts exactly until endStart.
    media.beginStart();
    await fireEvent.press(second);
    expect(capture().messages('ItemPodcast')).toEqual(['podcast still processing...']);
    // The refused tap left no trace: no episode was taken up by the media manager.
    expect(media.model).toBeUndefined();

    media.endStart();
    await fireEvent.press(first);
    await waitFor(() => expect(media.isPlaying).toBe(true));
    expect(capture().messages('ItemPodcast')).toEqual([
      'podcast still processing...',
      "let's process podcast",
    ]);
  });

  test('a second tap while the first still opens the player is refused', async () => {
    const { first, second, media, overlays, navigator, players } = await twoRows();
    // A panel already up holds the new one back until it agrees to go.
    let agree: (answer: boolean) => void = () => undefined;
    // Keeps the promise's resolver, so that the test decides when the panel already up gives its
    // answer.
    const held = new Promise<boolean>((resolve) => (agree = resolve));
    // This panel's back handler returns the held promise, so the addOverlay of the first tap waits
    // for it.
    await act(() => overlays.addOverlay(navigator, { type: 'held', content: null }, () => held, 0));

    await fireEvent.press(first);
    // Comes while the first start still waits for its panel; the start is already marked as under
    // way by then, hence the refusal.
    await fireEvent.press(second);
    expect(capture().messages('ItemPodcast')).toEqual([
      "let's process podcast",
      'podcast still processing...',
    ]);

    await act(async () => agree(true));
    await waitFor(() => expect(media.isPlaying).toBe(true));
    // Only the first episode plays; the refused tap is not made up for later.
    expect(players.last.link).toBe(episode(1).streamLink);
  });
});

describe('how far an episode was heard', () => {
  // A place is looked up by its link, so this one has to be built just as the link in episode()
  // is.
  const place = (index: number, position: number, duration: number) => ({
    link: `http://127.0.0.1:9/media/audio/${index}.wav`,
    position,
    duration,
    at: 0,
  });

  test('a started episode shows the minutes left and a bar; a finished one a mark; others nothing', async () => {
    // Row 1 is partly heard, row 2 is near enough to its end to count as finished, row 3 has no
    // place, and row 4 has a place whose length is zero.
    const preferences = new FakePreferences({
      listening_positions: JSON.stringify({
        version: 1,
        value: [place(1, 30_000, 125_000), place(2, 100_000, 125_000), place(4, 90_000, 0)],
      }),
    });
    await render(
      <>
        {[1, 2, 3, 4].map((index) => (
          <ItemPodcast key={index} episode={episode(index)} backgroundColour="#FFF" />
        ))}
      </>,
      undefined,
      { preferences },
    );
    const rows = screen.getAllByTestId('episode-row');
    // The first check waits, since preferences are read asynchronously. 125,000 − 30,000 leaves
    // 95,000 ms, about 1.6 minutes, rounded up to 2.
    await waitFor(() => expect(within(rows[0]!).getByText('2분 남음')).toBeOnTheScreen());
    // 30,000 / 125,000 = 0.24.
    expect(within(rows[0]!).getByTestId('episode-progress-bar')).toHaveStyle({ width: '24%' });
    expect(within(rows[0]!).queryByTestId('episode-finished')).toBeNull();
    expect(within(rows[1]!).getByTestId('episode-finished')).toHaveAccessibleName(
      '다 들은 에피소드',
    );
    // The finished mark takes the place of the bar; the two are not shown together.
    expect(within(rows[1]!).queryByTestId('episode-progress')).toBeNull();
    expect(within(rows[2]!).queryByTestId('episode-progress')).toBeNull();
    expect(within(rows[2]!).queryByTestId('episode-finished')).toBeNull();
    // A place kept without a length takes the episode's own.
    expect(within(rows[3]!).getByText('1분 남음')).toBeOnTheScreen();
  });

  test('the row of the episode playing shows where it was paused', async () => {
    const { first, media, players } = await twoRows();
    await fireEvent.press(first);
    await waitFor(() => expect(media.isPlaying).toBe(true));
    // 40,000 of 125,000 ms is 32%, and the 85,000 ms left, about 1.4 minutes, round up to 2.
    await act(async () => players.last.report({ position: 40_000 }));
    await act(() => media.pauseAudio());
    await waitFor(() => expect(within(first).getByText('2분 남음')).toBeOnTheScreen());
    expect(within(first).getByTestId('episode-progress-bar')).toHaveStyle({ width: '32%' });
  });
});
