/*
 * Turns no screen: both orientation requests go through one private method, which logs the
 * request's name and returns an already settled promise.
 */
import type { OrientationControl } from '../../contracts/app/orientation';

export type OrientationCall = 'lockPortrait' | 'allowFullScreenOrientations';

/** Orientation control that records each request in `calls`, and fails each with `failure`. */
export class FakeOrientation implements OrientationControl {
  readonly calls: OrientationCall[] = [];

  /**
   * With null, the default, requests succeed.
   */
  constructor(private readonly failure: Error | null = null) {}

  lockPortrait(): Promise<void> {
    return this.answer('lockPortrait');
  }

  allowFullScreenOrientations(): Promise<void> {
    return this.answer('allowFullScreenOrientations');
  }

  private answer(call: OrientationCall): Promise<void> {
    // Recorded before the outcome is chosen, so a request that rejects still appears in `calls`.
    this.calls.push(call);
    return this.failure === null ? Promise.resolve() : Promise.reject(this.failure);
  }
}
