/*
 * Drives the podcast player through an episode row, as a listener would, and checks the mini
 * player, the full player, the speed button and the sleep timer. Each test first brings the player
 * up and waits until it plays, then opens the panel where it needs the full player. The tests
 * report position, length and buffering on the test player by hand and read back the seeks it was
 * asked for, so times can be compared exactly.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { SleepTimer } from '../../manager/SleepTimer';
import { ModelItemPodcast } from '../../models/ModelItemPodcast';
import { AppPreferences } from '../../shared-objects';
import { useLogCapture } from '../../testing/log-capture';
import { useMediaScreens } from '../../testing/media-screens';
import { ItemPodcast } from '../podcast/ItemPodcast';

useLogCapture();
const render = useMediaScreens();
/**
 * The mini player stays drawn behind an open panel but counts as hidden there, and queries pass
 * over hidden elements unless told otherwise.
 */
const hidden = { includeHiddenElements: true };

/**
 * In seconds, as the episode data has it; the player counts in milliseconds, hence the factor of
 * 1000 in playerUp.
 */
const LENGTH_S = 600;
const episode = {
  index: 7,
  title: '[7회] 과학 산책',
  summary: '별 이야기',
  duration: LENGTH_S,
  image: 'https://pictures.example.test/7.png',
  streamLink: 'http://127.0.0.1:9/media/audio/7.wav',
};

/** The podcast player opened by an episode row, the episode playing. */
async function playerUp(json: Record<string, unknown> = episode) {
  const drawn = await render(
    <ItemPodcast episode={ModelItemPodcast.fromJson(json)} backgroundColour="#FFF" />,
  );
  // Set before the tap, because the tap is what makes the player that takes its length from here:
  // 600 × 1000 = 600,000 ms.
  drawn.players.durationOf = () => LENGTH_S * 1000;
  await fireEvent.press(screen.getByTestId('episode-row'));
  // The press only begins the start: the panel's code is loaded on demand and the overlay added
  // before the sound plays.
  await waitFor(() => expect(drawn.media.isPlaying).toBe(true));
  return { ...drawn, player: drawn.players.last };
}

/**
 * A press on the mini player's title opens the panel.
 */
const expand = () => fireEvent.press(screen.getByTestId('podcast-preview-title'));
/**
 * Throws while the panel is collapsed, so using it also asserts that the panel is open; the tests
 * that expect it closed use queryByTestId instead.
 */
const expanded = () => screen.getByTestId('podcast-expanded');

describe('the mini player', () => {
  test('shows the item and toggles it while collapsed', async () => {
    const { media } = await playerUp();
    const preview = screen.getByTestId('podcast-preview');
    expect(within(preview).getByText('[7회] 과학 산책')).toBeOnTheScreen();
    expect(within(preview).getByText('별 이야기')).toBeOnTheScreen();
    // The button is named after what a press will do: '일시정지' (pause) while the sound plays, '재생'
    // (play) once it is paused.
    await fireEvent.press(within(preview).getByRole('button', { name: '일시정지' }));
    await waitFor(() => expect(media.isPlaying).toBe(false));
    expect(within(preview).getByRole('button', { name: '재생' })).toBeOnTheScreen();
  });

  test('its play button collapses an open panel instead of toggling', async () => {
    const { media } = await playerUp();
    await expand();
    // Confirms that the sound plays with the panel open, so that the check at the end can tell a
    // collapse from a toggle.
    expect(within(expanded()).getByRole('button', { name: '일시정지' })).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('podcast-preview-play', hidden));
    await waitFor(() => expect(screen.queryByTestId('podcast-expanded')).toBeNull());
    // Still playing, so the press was spent on collapsing the panel alone.
    expect(media.isPlaying).toBe(true);
  });

  test('close removes the panel at once, even open, and stops the playback', async () => {
    const { media, overlays, player } = await playerUp();
    await expand();
    // Pressed while the panel is open: closing needs no collapse first.
    await fireEvent.press(screen.getByTestId('podcast-preview-close', hidden));
    await waitFor(() => expect(overlays.hasOverlay).toBe(false));
    expect(screen.queryByTestId('podcast-panel')).toBeNull();
    // Removing the overlay runs the onRemove given by useOpenPodcastPanel, which resets the media
    // manager's player; a player left undisposed would mean that this step was missed.
    expect(player.disposed).toBe(true);
    expect(media.isPlaying).toBe(false);
  });

  test('shows a sound that waits for data while it plays as loading, and lets it be paused', async () => {
    const { media, player } = await playerUp();
    expect(screen.queryByTestId('podcast-buffering')).toBeNull();
    await act(async () => player.report({ isBuffering: true }));
    expect(screen.getByTestId('podcast-buffering')).toHaveAccessibleName('불러오는 중');
    // The loading mark does not take the place of the pause button, which keeps its name and works
    // while the data is awaited.
    await fireEvent.press(screen.getByRole('button', { name: '일시정지' }));
    await waitFor(() => expect(media.isPlaying).toBe(false));
    await act(async () => player.report({ isBuffering: false }));
    expect(screen.queryByTestId('podcast-buffering')).toBeNull();
  });

  test('the progress line shows how far the item has played', async () => {
    const { player } = await playerUp();
    // 150,000 of 600,000 ms is a quarter, hence the width of 25%.
    await act(async () => player.report({ position: 150_000 }));
    const line = within(screen.getByTestId('podcast-progress')).getByTestId('podcast-progress-bar');
    expect(line).toHaveStyle({ width: '25%' });
  });
});

describe('the full player', () => {
  test('has the jumps and play in their order, then speed and sleep timer, the picture, and the times', async () => {
    const { player } = await playerUp();
    // 65,400 ms is one minute and 5.4 seconds, shown as 0:01:05. The player writes the hours even
    // when they are zero, while an episode row leaves them out below one hour.
    await act(async () => player.report({ position: 65_400 }));
    await expand();
    // The whole list of names is compared, so a button added, missing or moved fails the test.
    // '앞으로' is the jump forward and '뒤로' the jump back.
    expect(
      within(expanded())
        .getAllByRole('button')
        .map((button) => button.props.accessibilityLabel),
    ).toEqual(['15초 앞으로', '일시정지', '15초 뒤로', '재생 속도 1.0×', '취침 타이머']);
    expect(within(expanded()).getByTestId('podcast-picture')).toBeOnTheScreen();
    expect(screen.getByTestId('podcast-position')).toHaveTextContent('0:01:05');
    expect(screen.getByTestId('podcast-duration')).toHaveTextContent('0:10:00');
  });

  // Targets stay between zero and the length and fall on whole seconds: 2,000 − 15,000 is held at
  // 0, 590,000 + 15,000 is held at 600,000, and 100,900 + 15,000 = 115,900 becomes 115,000.
  test.each([
    ['back from 2 s', 2_000, '15초 뒤로', 0],
    ['forward within 15 s of the end', 590_000, '15초 앞으로', 600_000],
    ['forward in the middle', 100_900, '15초 앞으로', 115_000],
  ])('the jump %s seeks to %i ms', async (_case, position, button, target) => {
    const { player } = await playerUp();
    await act(async () => player.report({ position }));
    await expand();
    await fireEvent.press(within(expanded()).getByRole('button', { name: button }));
    await waitFor(() => expect(player.seeks).toEqual([target]));
  });

  test('the slider seeks as it is dragged and stays within its range', async () => {
    const { player } = await playerUp();
    await expand();
    const slider = screen.getByRole('adjustable', { name: '재생 위치' });
    // The slider counts in seconds. The fraction is dropped, not rounded: 42.7 becomes 42,000 ms,
    // where rounding would give 43,000.
    await fireEvent(slider, 'valueChange', 42.7);
    await waitFor(() => expect(player.seeks).toEqual([42_000]));
    // Ends the drag, so that the position reported next reaches a slider nobody is holding.
    await fireEvent(slider, 'slidingComplete', 42);
    // 700,000 ms lies 100 seconds beyond the episode's end; the slider must show its maximum of
    // 600 rather than a value outside its range.
    await act(async () => player.report({ position: 700_000 }));
    expect(slider).toHaveAccessibilityValue({ min: 0, max: LENGTH_S, now: LENGTH_S });
  });

  test('an item without a length takes the one its player reports for the times, jumps and slider', async () => {
    // Drawn here instead of through playerUp, which would give the player a length of 600 seconds
    // at once.
    const drawn = await render(
      <ItemPodcast
        episode={ModelItemPodcast.fromJson({ ...episode, duration: null })}
        backgroundColour="#FFF"
      />,
    );
    // The player knows no length at first either, so the duration reads 0:00:00 until a report
    // brings one.
    drawn.players.durationOf = () => 0;
    await fireEvent.press(screen.getByTestId('episode-row'));
    await waitFor(() => expect(drawn.media.isPlaying).toBe(true));
    const player = drawn.players.last;
    await expand();
    expect(screen.getByTestId('podcast-duration')).toHaveTextContent('0:00:00');
    // 3,725 seconds are 3,600 + 2 × 60 + 5, so the duration reads 1:02:05 and the slider's maximum
    // becomes 3725.
    await act(async () => player.report({ duration: 3_725_000, position: 60_000 }));
    expect(screen.getByTestId('podcast-duration')).toHaveTextContent('1:02:05');
    expect(screen.getByRole('adjustable', { name: '재생 위치' })).toHaveAccessibilityValue({
      min: 0,
      max: 3725,
      now: 60,
    });
    // 60,000 + 15,000 lies within the length just reported, so the jump is not cut short.
    await fireEvent.press(within(expanded()).getByRole('button', { name: '15초 앞으로' }));
    await waitFor(() => expect(player.seeks).toEqual([75_000]));
  });

  test('an item without a picture or summary leaves them empty', async () => {
    // The nulls come after the spread, so they replace the picture and summary of the shared
    // episode.
    await playerUp({ ...episode, image: null, summary: null });
    await expand();
    expect(within(expanded()).queryByTestId('podcast-picture')).toBeNull();
    expect(within(expanded()).queryByText('별 이야기')).toBeNull();
  });
});

describe('the speed and the sleep timer', () => {
  test('the speed button goes through the speeds, plays the episode at each, and keeps the last', async () => {
    const { player, registry } = await playerUp();
    await expand();
    const played: number[] = [];
    // Starting from 1.0×, five presses go once round: up to 2.0×, on to the slowest, 0.8×, and
    // back to 1.0×.
    for (const speed of ['1.2×', '1.5×', '2.0×', '0.8×', '1.0×']) {
      // Found by the start of its name, since the speed at the end changes with every press.
      await fireEvent.press(within(expanded()).getByRole('button', { name: /^재생 속도 / }));
      await waitFor(() =>
        expect(screen.getByTestId('podcast-speed')).toHaveAccessibleName(`재생 속도 ${speed}`),
      );
      // Read from the same player each time: a new speed applies to the episode already playing,
      // without another player being made.
      played.push(player.value.playbackSpeed);
    }
    expect(played).toEqual([1.2, 1.5, 2, 0.8, 1]);
    const preferences = registry.lookup(AppPreferences);
    // The round ends at 1, so that is the value kept, stored as JSON together with a version
    // number.
    await expect(preferences.getString('playback_speed')).resolves.toBe(
      JSON.stringify({ version: 1, value: 1 }),
    );
  });

  test('a timer chosen shows its time left, stays while the panel is collapsed, and ends with the player', async () => {
    const { registry, overlays } = await playerUp();
    await expand();
    await fireEvent.press(within(expanded()).getByRole('button', { name: '취침 타이머' }));
    const choices = screen.getByTestId('podcast-sleep-choices');
    expect(
      within(choices)
        .getAllByRole('radio')
        .map((choice) => choice.props.accessibilityLabel),
    ).toEqual(['끄기', '15분', '30분', '45분', '60분', '에피소드 끝까지']);
    // No timer runs until one is chosen, so '끄기' (off) is the choice marked at first.
    expect(within(choices).getByRole('radio', { name: '끄기' })).toBeChecked();
    await fireEvent.press(within(choices).getByRole('radio', { name: '15분' }));
    // Choosing closes the list by itself.
    expect(screen.queryByTestId('podcast-sleep-choices')).toBeNull();
    expect(screen.getByTestId('podcast-sleep-timer')).toHaveAccessibleName('취침 타이머 15:00');

    await fireEvent.press(screen.getByTestId('podcast-preview-play', hidden));
    await waitFor(() => expect(screen.queryByTestId('podcast-expanded')).toBeNull());
    await expand();
    // The timer may have counted down while the panel was collapsed, so the pattern takes 14 as
    // well as 15 minutes, with any seconds.
    expect(screen.getByTestId('podcast-sleep-timer')).toHaveAccessibleName(
      /^취침 타이머 1[45]:\d\d$/,
    );

    // With a timer running, the same button brings the choices back, and the new choice replaces
    // the old one. The end of the episode is shown in words, with no time left.
    await fireEvent.press(screen.getByTestId('podcast-sleep-timer'));
    await fireEvent.press(screen.getByRole('radio', { name: '에피소드 끝까지' }));
    expect(screen.getByTestId('podcast-sleep-timer')).toHaveAccessibleName(
      '취침 타이머 에피소드 끝까지',
    );
    await fireEvent.press(screen.getByTestId('podcast-preview-close', hidden));
    await waitFor(() => expect(overlays.hasOverlay).toBe(false));
    // The overlay's onRemove cancels the timer before it resets the player, so a choice does not
    // outlive the player it was made in.
    expect(registry.lookup(SleepTimer).choice).toBe('off');
  });
});
