import type { SharedValue } from 'react-native-reanimated';

import type { SlidingPanelController } from '../contracts/panels/sliding-panel';

/** Past this a move that was asked for counts as done: nothing may wait for ever on an animation. */
const SETTLE_LIMIT_MS = 1000;
export const REST_SLACK = 0.001;

export interface AttachedSheet {
  readonly snapToIndex: (index: number) => void;
  readonly index: SharedValue<number>;
}

/** A controller of a `SlidingSheet`; the sheet attaches itself while on screen. */
export class SheetController implements SlidingPanelController {
  private sheet: AttachedSheet | null = null;
  private resting = 0;
  private readonly waiting = new Set<{ index: number; done: () => void }>();

  get isAttached(): boolean {
    return this.sheet !== null;
  }

  get position(): number {
    const index = Math.min(1, Math.max(0, this.sheet?.index.value ?? this.resting));
    // An animation ends a hair short of its point.
    return index < REST_SLACK ? 0 : index > 1 - REST_SLACK ? 1 : index;
  }

  expand(): Promise<void> {
    return this.moveTo(1);
  }

  collapse(): Promise<void> {
    return this.moveTo(0);
  }

  attach(sheet: AttachedSheet): void {
    this.sheet = sheet;
  }

  detach(): void {
    this.sheet = null;
    this.settled(0);
  }

  toString(): string {
    return `SlidingPanelController(attached: ${this.isAttached}, position: ${this.position})`;
  }

  settled(index: number): void {
    this.resting = index;
    for (const wait of [...this.waiting]) if (wait.index === index) wait.done();
  }

  private moveTo(index: number): Promise<void> {
    const sheet = this.sheet;
    if (sheet === null || (this.resting === index && this.position === index)) {
      return Promise.resolve();
    }
    return new Promise((resolve) => {
      const wait = {
        index,
        done: () => {
          clearTimeout(timer);
          this.waiting.delete(wait);
          resolve();
        },
      };
      const timer = setTimeout(wait.done, SETTLE_LIMIT_MS);
      this.waiting.add(wait);
      sheet.snapToIndex(index);
    });
  }
}

export function createSlidingPanelController(): SlidingPanelController {
  return new SheetController();
}
