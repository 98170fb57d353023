import type { NetworkPlayerValue } from '../contracts/media/network-player';

interface Loading {
  readonly value: NetworkPlayerValue;
  addListener(listener: () => void): () => void;
}

/**
 * Resolves once the player has loaded; rejects when it reports an error first, or when it is
 * released (`released` answers whether it was).
 */
export function untilInitialized(player: Loading, released: () => boolean): Promise<void> {
  return new Promise((resolve, reject) => {
    const settle = () => {
      if (player.value.isInitialized) {
        stop();
        resolve();
      } else if (player.value.errorDescription !== null || released()) {
        stop();
        reject(new Error(player.value.errorDescription ?? 'the player was released'));
      }
    };
    const stop = player.addListener(settle);
    settle();
  });
}
