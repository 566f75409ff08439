import { HeaderShadowHost } from '@/core/paged_list/header_shadow';
import { ObservableInt } from '@/core/registry/observable_int';
import { type ReadableStore, Store } from '@/core/state/store';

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
  private readonly shadowShown = new Store(false);
  /**
   * The top bar's own channel: the flag as last signalled, so a scrolling tab screen redraws
   * the top bar alone and is not rebuilt under it.
   */
  readonly shadow: ReadableStore<boolean> = this.shadowShown;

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
      this.shadowChanged();
      this.update();
    });
  }

  override onClose(): void {
    this.currentPage.clear();
    this.shadowShown.clear();
  }

  /** The header-shadow rule's signal, after each write of `withShadow`. */
  override shadowChanged(): void {
    if (!this.closed) this.shadowShown.set(this.withShadow);
  }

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
