import { errorMessage } from '../core/error-message';
import { log } from '../core/log';
import type { ModelItemPodcast } from '../models/ModelItemPodcast';
import type { AppLifecycleService } from '../platform/contracts/app/app-lifecycle';
import { LISTENING_LOG_NAME } from '../states/listening-choices';
import type { ListeningPositions } from '../states/ListeningPositions';

import type { MultiMediaManager } from './MultiMediaManager';

/** While an episode plays, its place is written at most this often. */
export const WRITE_EVERY_MS = 5_000;

interface Heard {
  readonly item: ModelItemPodcast;
  readonly position: number;
  readonly duration: number;
}

/**
 * Keeps the place of the episode the media manager plays in `positions`: at most every 5 seconds
 * while it plays, and at once when it pauses or ends, when another item takes its place or the
 * player is closed, and when the app leaves the foreground. Only what the manager heard of the
 * episode after it started where it was to start counts. The result stops the keeping.
 */
export function keepListeningPlaces({
  media,
  positions,
  lifecycle,
  now = Date.now,
}: {
  media: MultiMediaManager;
  positions: ListeningPositions;
  lifecycle: AppLifecycleService;
  /** Epoch milliseconds. */
  now?: () => number;
}): () => void {
  let followed: ModelItemPodcast | null = null;
  let heard: Heard | null = null;
  let wasPlaying = false;
  let lastWrite = -Infinity;

  const write = () => {
    if (heard === null) return;
    const { item, position, duration } = heard;
    heard = null;
    lastWrite = now();
    positions.record(item, position, duration).catch((error: unknown) => {
      log(`place not kept: ${errorMessage(error)}`, { name: LISTENING_LOG_NAME });
    });
  };
  const stopMedia = media.addListener(() => {
    const item = media.startedItem;
    if (item !== followed) {
      write();
      // Where it starts is known already: the first write waits for it to have played a while.
      followed = item;
      wasPlaying = false;
      lastWrite = now();
    }
    if (item === null) return;
    heard = { item, position: media.position, duration: media.duration };
    const stopped = wasPlaying && !media.isPlaying;
    wasPlaying = media.isPlaying;
    if (stopped || now() - lastWrite >= WRITE_EVERY_MS) write();
  });
  const stopLifecycle = lifecycle.observe((state) => {
    if (state !== 'active') write();
  });
  return () => {
    stopMedia();
    stopLifecycle();
  };
}
