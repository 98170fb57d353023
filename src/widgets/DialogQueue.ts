import type { ReactNode } from 'react';

import { ChangeNotifier } from '../core/ChangeNotifier';

export interface DialogRequest {
  readonly id: number;
  readonly render: (close: () => void) => ReactNode;
  readonly dismissOnOutsideTap: boolean;
  /** The opacity of the black over the screen behind the dialog. */
  readonly dimming: number;
  readonly close: () => void;
}

export interface DialogOptions {
  /** Whether a tap beside the dialog closes it. */
  dismissOnOutsideTap?: boolean;
  /** The opacity of the black over the screen behind the dialog. */
  dimming?: number;
}

const DEFAULT_DIMMING = 0.54;

/**
 * The dialogs waiting to be shown, a shared object of the root. One dialog is shown at a time: a
 * further one waits until those before it are closed.
 */
export class DialogQueue extends ChangeNotifier {
  private waiting: readonly DialogRequest[] = [];
  private lastId = 0;

  /** The dialog shown, or null. */
  get shown(): DialogRequest | null {
    return this.waiting[0] ?? null;
  }

  /**
   * Shows a modal dialog above every page and the floating panel; resolves once it is closed. The
   * system back key closes the dialog shown; a tap beside it does so only with
   * `dismissOnOutsideTap`. The screen behind is dimmed by black at `dimming` opacity.
   */
  show(
    render: (close: () => void) => ReactNode,
    { dismissOnOutsideTap = false, dimming = DEFAULT_DIMMING }: DialogOptions = {},
  ): Promise<void> {
    return new Promise((resolve) => {
      this.lastId += 1;
      const request: DialogRequest = {
        id: this.lastId,
        render,
        dismissOnOutsideTap,
        dimming,
        close: () => {
          if (!this.waiting.includes(request)) return;
          this.waiting = this.waiting.filter((entry) => entry !== request);
          this.notifyListeners();
          resolve();
        },
      };
      this.waiting = [...this.waiting, request];
      this.notifyListeners();
    });
  }
}
