/*
 * Checks how often the episode list redraws during playback. A Profiler around the list counts its
 * commits, so a position report that reached the rows would show up as a higher count.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Profiler } from 'react';

import { useDemoService } from '../../testing/demo-service';
import { useMediaScreens } from '../../testing/media-screens';
import { useCapturedLogAndCleanService } from '../../testing/service-hooks';

import { ControlListPodcast } from './ControlListPodcast';

// Declared before the log capture, so that what the player logs as it stops is captured too.
const render = useMediaScreens();
const service = useDemoService();
useCapturedLogAndCleanService(() => service().origin);

describe('ControlListPodcast', () => {
  test('a playing episode moving on redraws none of the rows; a pause redraws its icon', async () => {
    let commits = 0;
    const { media, players } = await render(
      <Profiler id="episodes" onRender={() => void commits++}>
        <ControlListPodcast programIndex={1000} />
      </Profiler>,
    );
    const [first] = await screen.findAllByTestId('episode-row');
    // Held from before the tap: the same element is expected to change its name, not to be
    // replaced.
    const icon = within(first!).getByTestId('episode-icon');
    await fireEvent.press(first!);
    await waitFor(() => expect(icon).toHaveAccessibleName(/ 정지$/));

    // Taken once the stop icon shows, so the redraws of the start are not counted.
    const before = commits;
    const startedAt = media.position;
    await act(async () => {
      for (let step = 0; step < 5; step++) players.last.advance(1000);
    });
    // Without this check an unchanged count could just mean that the playback never moved.
    expect(media.position).toBeGreaterThan(startedAt);
    expect(commits).toBe(before);

    await act(() => media.pauseAudio());
    expect(icon).toHaveAccessibleName(/ 재생$/);
    // Shows that the count does rise when a row changes.
    expect(commits).toBeGreaterThan(before);
  });
});
