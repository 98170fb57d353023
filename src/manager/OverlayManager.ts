import { ChangeNotifier } from '../core/ChangeNotifier';
import { log } from '../core/log';
import { TIMED_OUT, withTimeout } from '../core/timeout';
import { TurnQueue } from '../core/TurnQueue';
import type { PageNavigator } from '../platform/contracts/navigation/navigation';

/** What a panel's back handler is given: the page stack it may act on. */
export type BackContext = PageNavigator;

/**
 * A panel's answer to the back key: true when nothing is left to undo and the panel may go, false
 * when the key was used up inside the panel (an expanded panel collapsed, a page popped).
 */
export type BackHandler = (context: BackContext) => Promise<boolean>;

/** A floating panel: its kind, for callers that ask which panel is up, and its view. */
export interface OverlayPanel {
  readonly type: string;
  /** The panel's view, drawn by the overlay host above every page. */
  readonly content: unknown;
}

const agree: BackHandler = () => Promise.resolve(true);
const LOG_NAME = 'OverlayManager';
const BACK_ANSWER_LIMIT_MS = 5000;
const MAX_RETRIES = 100;

/**
 * The one floating panel above all pages. It stays while pages change, is given the back key
 * first, and reserves room under the pages that make room for it.
 */
export class OverlayManager extends ChangeNotifier {
  private shownPanel: OverlayPanel | null = null;
  private present = false;
  private hidden = false;
  private reservedSpace: number | null = null;
  private onBack: BackHandler = agree;
  private onRemove: ((context: BackContext) => Promise<void>) | null = null;
  /**
   * The panel changes run one after another: a removal still waiting for the panel's answer or
   * its `onRemove` would otherwise run `onRemove` a second time beside another removal, or clear a
   * panel added meanwhile.
   */
  private readonly panelChanges = new TurnQueue();

  /** The floating panel, shown or hidden, or null. */
  get panel(): OverlayPanel | null {
    return this.shownPanel;
  }

  /** The kind of the panel present, or null. */
  get overlayType(): string | null {
    return this.panel?.type ?? null;
  }

  /** Whether a panel is present, shown or hidden. */
  get hasOverlay(): boolean {
    return this.present;
  }

  /** Whether the panel present is hidden: it keeps its state but is neither drawn nor touchable. */
  get isHidden(): boolean {
    return this.hidden;
  }

  /** The height the pages that make room for the panel reserve under their content, or null. */
  get bottomSpace(): number | null {
    return this.reservedSpace;
  }

  /** Shows `panel` as the one floating panel, once the panel before it (if any) has gone. */
  addOverlay(
    context: BackContext,
    panel: OverlayPanel,
    onBack: BackHandler,
    bottomSpace: number,
    { onRemove }: { onRemove?: (context: BackContext) => Promise<void> } = {},
  ): Promise<void> {
    return this.panelChanges.run(async () => {
      await this.remove(context, false);
      // A previous panel that refused to go is removed all the same: there is only one panel, and
      // the one replaced must still be cleaned up.
      if (this.hasOverlay) await this.remove(context, true);
      this.onBack = onBack;
      this.onRemove = onRemove ?? null;
      this.shownPanel = panel;
      this.present = true;
      this.reservedSpace = bottomSpace;
      this.notifyListeners();
    });
  }

  /**
   * Asks the panel (unless `immediate`) and removes it. Answers true only when there was no panel,
   * so that the caller may act on the back key itself.
   */
  removeOverlay(
    context: BackContext,
    { immediate = false }: { immediate?: boolean } = {},
  ): Promise<boolean> {
    return this.panelChanges.run(() => this.remove(context, immediate));
  }

  showOverlay(): Promise<void> {
    if (this.hasOverlay && this.isHidden) {
      log('show Overlay...', { name: LOG_NAME });
      this.hidden = false;
      this.notifyListeners();
    }
    return Promise.resolve();
  }

  hideOverlay(): Promise<void> {
    if (this.hasOverlay && !this.isHidden) {
      log('hide Overlay...', { name: LOG_NAME });
      this.hidden = true;
      this.notifyListeners();
    }
    return Promise.resolve();
  }

  /**
   * Gives the back key to the panel, each answer awaited at most 5 seconds (no answer counts as
   * false); with `untilReturnTrue`, again until it agrees, 101 calls at most. Never removes the panel.
   */
  async onBackOverlay(
    context: BackContext,
    { untilReturnTrue = false }: { untilReturnTrue?: boolean } = {},
  ): Promise<boolean> {
    let tries = 0;
    for (;;) {
      const outcome = await withTimeout(this.ask(context), BACK_ANSWER_LIMIT_MS);
      if (outcome === TIMED_OUT) log('willPop is timeout', { name: LOG_NAME });
      const answer = outcome === true;
      log(`willPop try: ${tries} result: ${answer}`, { name: LOG_NAME });
      if (!untilReturnTrue || answer || tries + 1 > MAX_RETRIES) return answer;
      tries++;
    }
  }

  private async remove(context: BackContext, immediate: boolean): Promise<boolean> {
    if (!immediate && !(await this.askWithin(context))) return false;
    if (!this.hasOverlay) return true;
    log('remove Overlay...', { name: LOG_NAME });
    await this.runOnRemove(context);
    this.shownPanel = null;
    this.onRemove = null;
    this.onBack = agree;
    this.present = false;
    this.hidden = false;
    this.reservedSpace = null;
    this.notifyListeners();
    return false;
  }

  /** A removal waits for the panel's answer as long as the back key does; no answer refuses. */
  private async askWithin(context: BackContext): Promise<boolean> {
    const outcome = await withTimeout(this.ask(context), BACK_ANSWER_LIMIT_MS);
    if (outcome !== TIMED_OUT) return outcome;
    log('back handler gave no answer; the panel stays', { name: LOG_NAME });
    return false;
  }

  /** Panel changes wait for `onRemove`, so one that never finishes may hold them only so long. */
  private async runOnRemove(context: BackContext): Promise<void> {
    const onRemove = this.onRemove;
    if (onRemove === null) return;
    try {
      const outcome = await withTimeout(onRemove(context), BACK_ANSWER_LIMIT_MS);
      if (outcome === TIMED_OUT) {
        log('onRemove did not finish; the panel is removed all the same', { name: LOG_NAME });
      }
    } catch (error) {
      log(`onRemove failed; the panel is removed all the same: ${String(error)}`, {
        name: LOG_NAME,
      });
    }
  }

  /** The panel's answer to the back key; a handler that fails has not agreed. */
  private async ask(context: BackContext): Promise<boolean> {
    try {
      return (await this.onBack(context)) === true;
    } catch (error) {
      log(`back handler failed: ${String(error)}`, { name: LOG_NAME });
      return false;
    }
  }
}
