import { ChangeNotifier } from '../core/ChangeNotifier';

/** The main screen's selected section tab, shared by the tab bar, the logo and the drawer. */
export class StateControlTaps extends ChangeNotifier {
  private selected = 0;

  get tabIndex(): number {
    return this.selected;
  }

  /** Stores the index as given (no range test) and notifies, even when unchanged, unless `notNoti`. */
  setTabIndex(value: number, { notNoti = false }: { notNoti?: boolean } = {}): void {
    this.selected = value;
    if (!notNoti) this.notifyListeners();
  }
}
