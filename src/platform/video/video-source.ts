import { type NetworkPlayerOptions, PlayerReleasedError } from '../contracts/media/network-player';
import type { SourceOf } from '../contracts/video/video-player';

/**
 * What `sourceOf` gives for `link`, unless the player was released meanwhile: then neither its
 * source nor its failure counts, so that nothing is loaded or retried for a player given up.
 */
export async function sourceUnlessReleased(
  sourceOf: SourceOf,
  link: string,
  options: NetworkPlayerOptions,
  released: () => boolean,
): Promise<string> {
  try {
    const source = await sourceOf(link, options);
    if (!released()) return source;
  } catch (error) {
    if (!released()) throw error;
  }
  throw new PlayerReleasedError();
}
