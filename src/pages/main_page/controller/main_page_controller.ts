import { HeaderShadowHost } from '@/core/paged_list/header_shadow';
import { ObservableInt } from '@/core/registry/observable_int';

import { isTabIndex, TabSelection } from './tab_selection';

/** Both roles have four tabs. */
export const tabCount = 4;

/**
 * The main page's current tab and the shadow of its top bar. `currentPage` is the one record
 * of the tab; the tab bar's selection reads and moves it, and every change of it clears the
 * shadow before the new screen is drawn.
 */
export class MainPageController extends HeaderShadowHost {
  readonly currentPage: ObservableInt;
  readonly tabController: TabSelection;
  private readonly shadowListeners = new Set<() => void>();

  /** `firstTab`: the tab an address asked for (a reload on "/reports"); the first otherwise. */
  constructor(firstTab = 0) {
    super();
    const isTab = (index: number) => isTabIndex(index, tabCount);
    this.currentPage = new ObservableInt(isTab(firstTab) ? firstTab : 0, isTab);
    this.tabController = new TabSelection(tabCount, this.currentPage);
  }

  override onInit(): void {
    this.currentPage.listen(() => {
      this.withShadow = false;
      this.update();
    });
  }

  override onClose(): void {
    this.currentPage.clear();
    this.shadowListeners.clear();
  }

  /**
   * The header-shadow rule's signal: redraws the top bar alone, so a scrolling tab screen is
   * not rebuilt under it. A change of tab clears the flag with the full rebuild signal.
   */
  override shadowChanged(): void {
    if (this.closed) return;
    for (const listener of [...this.shadowListeners]) listener();
  }

  readonly subscribeShadow = (listener: () => void): (() => void) => {
    this.shadowListeners.add(listener);
    return () => this.shadowListeners.delete(listener);
  };

  checkPageNumber(index: number): boolean {
    return this.currentPage.value === index;
  }

  /**
   * A tap on a tab of the bottom bar. A new tab rebuilds through the change of `currentPage`;
   * the tab already shown is redrawn as it is, keeping its shadow.
   */
  onTabTap(index: number): void {
    if (this.checkPageNumber(index)) this.update();
    else this.tabController.animateTo(index);
  }

  /**
   * The system back action: from any other tab it shows the first and is consumed; on the
   * first it is not, so it leaves the page.
   */
  onBack(): boolean {
    if (this.checkPageNumber(0)) return false;
    this.tabController.animateTo(0);
    return true;
  }
}
