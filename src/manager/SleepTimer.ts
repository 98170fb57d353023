import { ChangeNotifier } from '../core/ChangeNotifier';
import { errorMessage } from '../core/error-message';
import { log } from '../core/log';
import type { AppLifecycleService } from '../platform/contracts/app/app-lifecycle';

import type { MultiMediaManager } from './MultiMediaManager';

const LOG_NAME = 'SleepTimer';
/** How often a running timer looks at the clock: the time left is shown to the second. */
const TICK_MS = 1000;
/** At the end the sound fades out over this long, and then pauses. */
export const FADE_MS = 5000;
const FADE_STEP_MS = 250;

/** Off, a number of minutes, or until the episode playing ends. */
export type SleepChoice = 'off' | 15 | 30 | 45 | 60 | 'episodeEnd';

export const SLEEP_CHOICES: readonly { readonly choice: SleepChoice; readonly label: string }[] =
  Object.freeze([
    { choice: 'off', label: '끄기' },
    { choice: 15, label: '15분' },
    { choice: 30, label: '30분' },
    { choice: 45, label: '45분' },
    { choice: 60, label: '60분' },
    { choice: 'episodeEnd', label: '에피소드 끝까지' },
  ]);

export interface SleepTimerOptions {
  readonly media: MultiMediaManager;
  readonly lifecycle: AppLifecycleService;
  /** The wall clock, in epoch milliseconds. */
  readonly now?: () => number;
}

/**
 * The podcast player's sleep timer. A timed choice runs by the wall clock: the app's timers may
 * stand still in the background, so the time left is read from the clock at each tick and when
 * the app comes back. When it runs out the sound fades out and pauses; "until the episode ends"
 * is answered when the episode ends (`endsWithItem`). It lives apart from the panel, which may be
 * collapsed and opened again, and ends when the player is closed (`cancel`).
 */
export class SleepTimer extends ChangeNotifier {
  private chosen: SleepChoice = 'off';
  private endsAt: number | null = null;
  private left: number | null = null;
  private ticking: ReturnType<typeof setInterval> | null = null;
  private fading: ReturnType<typeof setInterval> | null = null;
  private readonly media: MultiMediaManager;
  private readonly now: () => number;

  constructor({ media, lifecycle, now = Date.now }: SleepTimerOptions) {
    super();
    this.media = media;
    this.now = now;
    lifecycle.observe((state) => {
      if (state === 'active') this.check();
    });
  }

  get choice(): SleepChoice {
    return this.chosen;
  }

  /** The whole seconds left of a timed choice (rounded up); null for any other choice. */
  get secondsLeft(): number | null {
    return this.left;
  }

  /** Starts `choice` afresh in place of the one before; 'off' ends the timer. */
  choose(choice: SleepChoice): void {
    this.stopTicking();
    this.endFade();
    this.chosen = choice;
    this.endsAt = typeof choice === 'number' ? this.now() + choice * 60_000 : null;
    this.left = typeof choice === 'number' ? choice * 60 : null;
    if (this.endsAt !== null) this.ticking = setInterval(() => this.check(), TICK_MS);
    log(`sleep timer: ${String(choice)}`, { name: LOG_NAME });
    this.notifyListeners();
  }

  /** Ends the timer, and a fade under way, with the sound back at full; the player closes. */
  cancel(): void {
    if (this.chosen !== 'off' || this.fading !== null) this.choose('off');
  }

  /**
   * The item playing has ended: true when the timer was to end with it, which it does now (and
   * nothing more is to play).
   */
  endsWithItem(): boolean {
    if (this.chosen !== 'episodeEnd') return false;
    this.choose('off');
    return true;
  }

  private check(): void {
    if (this.endsAt === null) return;
    const left = Math.max(0, this.endsAt - this.now());
    if (left === 0) {
      this.expire();
      return;
    }
    const seconds = Math.ceil(left / 1000);
    if (seconds === this.left) return;
    this.left = seconds;
    this.notifyListeners();
  }

  private expire(): void {
    this.stopTicking();
    this.chosen = 'off';
    this.endsAt = null;
    this.left = null;
    log('sleep timer ended', { name: LOG_NAME });
    this.notifyListeners();
    if (this.media.isPlaying) this.fadeOut();
  }

  /**
   * Lowers the volume step by step over `FADE_MS` by the clock, then pauses and puts the volume
   * back for the next play. A pause, another item or a new choice meanwhile ends the fade with the
   * sound at full.
   */
  private fadeOut(): void {
    const item = this.media.model;
    const from = this.now();
    const step = () => {
      if (!this.media.isPlaying || this.media.model !== item) {
        this.endFade();
        return;
      }
      const done = (this.now() - from) / FADE_MS;
      if (done < 1) {
        this.media.setVolume(1 - done).catch(failed('the fade'));
        return;
      }
      this.stopFade();
      this.media
        .pauseAudio()
        .then(() => this.media.setVolume(1))
        .catch(failed('the pause at the end'));
    };
    this.fading = setInterval(step, FADE_STEP_MS);
    step();
  }

  private endFade(): void {
    if (this.fading === null) return;
    this.stopFade();
    this.media.setVolume(1).catch(failed('the volume after the fade'));
  }

  private stopFade(): void {
    if (this.fading !== null) clearInterval(this.fading);
    this.fading = null;
  }

  private stopTicking(): void {
    if (this.ticking !== null) clearInterval(this.ticking);
    this.ticking = null;
  }
}

function failed(what: string) {
  return (error: unknown) => log(`${what} failed: ${errorMessage(error)}`, { name: LOG_NAME });
}
