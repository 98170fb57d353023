/*
 * Runs the episode list against the demo service and checks when it asks for another page and what
 * it redraws. The first test reads the page numbers back from the requests the service recorded;
 * the second counts React commits while the test player moves on.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Profiler } from 'react';

import { recordedRequests } from '../../../devserver/control';
import { useDemoService } from '../../testing/demo-service';
import { useMediaScreens } from '../../testing/media-screens';
import { useCapturedLogAndCleanService } from '../../testing/service-hooks';
import { settle } from '../../testing/settle';

import { ControlListPodcast } from './ControlListPodcast';

// Declared before the log capture, so that what the player logs as it stops is captured too.
const render = useMediaScreens();
const service = useDemoService();
useCapturedLogAndCleanService(() => service().origin);

const EPISODES = '/appservice.svc/podcastitemlist';

/** The pages of episodes the list has asked for, in order. */
async function pagesAsked(): Promise<number[]> {
  // The page number travels in the JSON body of each request, so it is parsed from there.
  const requests = await recordedRequests(service().origin, EPISODES);
  return requests.map((request) => (JSON.parse(request.body) as { page: number }).page);
}

/**
 * The event carries the content and window sizes itself, as nothing is really laid out in a test.
 */
const scrollTo = (offset: number) =>
  fireEvent.scroll(screen.getByTestId('episode-rows'), {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 360, height: 15 * 200 },
      layoutMeasurement: { width: 360, height: 690 },
    },
  });

describe('ControlListPodcast', () => {
  test('asks for the next page once the last episode row comes up', async () => {
    await render(<ControlListPodcast programIndex={1000} />);
    await screen.findAllByTestId('episode-row');
    await act(settle);
    // Only the rows of the window are made: the last of the first page is not among them yet.
    expect(await pagesAsked()).toEqual([1]);
    // 15 × 200 − 690 = 2,310 is the furthest offset these sizes allow, so the last row is made,
    // and its effect asks for page 2.
    await act(async () => scrollTo(15 * 200 - 690));
    await waitFor(async () => expect(await pagesAsked()).toEqual([1, 2]));
  });

  test('a playing episode moving on redraws none of the rows; a pause redraws its icon', async () => {
    let commits = 0;
    const { media, players } = await render(
      <Profiler id="episodes" onRender={() => void commits++}>
        <ControlListPodcast programIndex={1000} />
      </Profiler>,
    );
    const [first] = await screen.findAllByTestId('episode-row');
    const icon = within(first!).getByTestId('episode-icon');
    await fireEvent.press(first!);
    await waitFor(() => expect(icon).toHaveAccessibleName(/ 정지$/));

    // Taken once the icon shows stop, so the redraws of the start are not counted.
    const before = commits;
    const startedAt = media.position;
    await act(async () => {
      for (let step = 0; step < 5; step++) players.last.advance(1000);
    });
    // Shows that the position did move; without that, an unchanged count would prove nothing.
    expect(media.position).toBeGreaterThan(startedAt);
    expect(commits).toBe(before);

    await act(() => media.pauseAudio());
    expect(icon).toHaveAccessibleName(/ 재생$/);
    // The counter does rise for a real change, so the equality above is not that of a dead
    // counter.
    expect(commits).toBeGreaterThan(before);
  });
});
