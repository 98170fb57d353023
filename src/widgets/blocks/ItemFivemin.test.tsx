/*
 * Tests the headline banner together with the media manager, the overlay manager and the podcast
 * panel, which a shared render helper sets up. Each test presses the real button, waits for the
 * asynchronous result, and then reads the button's accessible name, the overlay state and the
 * players created. The number of created players is what tells a resumed bulletin from one started
 * anew.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ModelItemFivemin } from '../../models/ModelItemFivemin';
import { ModelItemPodcast } from '../../models/ModelItemPodcast';
import { useLogCapture } from '../../testing/log-capture';
import { useMediaScreens } from '../../testing/media-screens';
import { ItemPodcast } from '../podcast/ItemPodcast';

import { ItemFivemin } from './ItemFivemin';

const capture = useLogCapture();
const render = useMediaScreens();

const HEADLINE_LINK = 'http://127.0.0.1:9/media/speech/headlines.mp3';
const headline = ModelItemFivemin.fromJson({
  index: 9050,
  title: '소리로 듣는 오늘의 헤드라인',
  duration: 27,
  streamLink: HEADLINE_LINK,
});
const episode = ModelItemPodcast.fromJson({
  index: 3,
  title: '[3회] 책 이야기',
  duration: 60,
  streamLink: 'http://e.test/3.wav',
});

/**
 * Queries the screen at each call, so an expectation inside waitFor sees the button as currently
 * drawn.
 */
const button = () => screen.getByTestId('fivemin-play');

describe('ItemFivemin', () => {
  test('a tap with no panel opens the player and plays the bulletin; taps then pause and resume it', async () => {
    const { media, overlays, players } = await render(<ItemFivemin record={headline} />);
    expect(screen.getByText('소리로 듣는 헤드라인')).toBeOnTheScreen();
    expect(button()).toHaveAccessibleName('헤드라인 듣기');

    await fireEvent.press(button());
    await waitFor(() => expect(button()).toHaveAccessibleName('헤드라인 일시정지'));
    expect(overlays.overlayType).toBe('PanelSlidePodcast');
    expect(players.last.link).toBe(HEADLINE_LINK);
    // Taken after the first start, so that the last expectation can show that pausing and resuming
    // made no further player.
    const made = players.created.length;

    await fireEvent.press(button());
    await waitFor(() => expect(media.isPlaying).toBe(false));
    expect(button()).toHaveAccessibleName('헤드라인 듣기');
    await fireEvent.press(button());
    await waitFor(() => expect(media.isPlaying).toBe(true));
    expect(players.created).toHaveLength(made);
  });

  test('with its player closed, a tap on the bulletin opens the player again and starts it anew', async () => {
    const { media, overlays, navigator, players } = await render(<ItemFivemin record={headline} />);
    await fireEvent.press(button());
    await waitFor(() => expect(media.isPlaying).toBe(true));
    // Wrapped in act so that the state updates from closing the panel are applied before the next
    // query. The then step drops the promise's result, leaving the callback with nothing to
    // return.
    await act(() => overlays.removeOverlay(navigator, { immediate: true }).then(() => undefined));
    expect(screen.queryByTestId('podcast-panel')).toBeNull();
    const made = players.created.length;

    await fireEvent.press(button());
    await waitFor(() => expect(button()).toHaveAccessibleName('헤드라인 일시정지'));
    expect(overlays.overlayType).toBe('PanelSlidePodcast');
    expect(screen.getByTestId('podcast-panel')).toBeOnTheScreen();
    expect(players.created).toHaveLength(made + 1);
    // One line for each start: the first tap and the tap after the panel was closed.
    expect(
      capture()
        .messages('MultiMediaManager')
        .filter((line) => line === 'set new player'),
    ).toHaveLength(2);
  });

  test("with an episode's player up, a tap replaces the episode by the bulletin", async () => {
    const { media, players } = await render(
      <>
        <ItemPodcast episode={episode} backgroundColour="#FFF" />
        <ItemFivemin record={headline} />
      </>,
    );
    await fireEvent.press(screen.getByTestId('episode-row'));
    await waitFor(() => expect(media.isPlaying).toBe(true));
    // Kept before the next tap, because players.last will then point to the bulletin's player.
    const episodePlayer = players.last;

    await fireEvent.press(button());
    // Playing alone would not do: the episode already plays when the button is pressed, so the
    // wait could end before the bulletin has taken over.
    await waitFor(() => expect(media.isPlayItem(HEADLINE_LINK) && media.isPlaying).toBe(true));
    expect(episodePlayer.disposed).toBe(true);
    expect(players.last.link).toBe(HEADLINE_LINK);
    expect(screen.getAllByTestId('podcast-panel')).toHaveLength(1);
  });

  // Covers a record with a title only. The start is rejected inside the manager, and the button
  // must keep its listening label.
  test('a bulletin without a stream link never shows the pause image', async () => {
    const { media } = await render(
      <ItemFivemin record={ModelItemFivemin.fromJson({ title: '헤드라인' })} />,
    );
    await fireEvent.press(button());
    // Waiting for the error line makes sure the start was tried and failed. Checked straight after
    // the press, the label could pass merely because nothing had happened yet.
    await waitFor(() =>
      expect(capture().messages('MultiMediaManager')).toContain(
        '_VPC declaration error: a network player needs a link',
      ),
    );
    expect(button()).toHaveAccessibleName('헤드라인 듣기');
    expect(media.isPlayItem('')).toBe(false);
  });
});
