import { ChangeNotifier } from '../store';

export const MAIN_TAB_COUNT = 5;

/** The main tab shell's selected tab; other parts switch tabs through it. */
export class MainShellNotifier extends ChangeNotifier {
  tabIndex = 0;

  switchMainTab(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= MAIN_TAB_COUNT) return;
    this.tabIndex = index;
    this.notifyListeners();
  }
}
