import { HeaderShadowHost } from '@/core/paged_list/header_shadow';
import { ObservableInt } from '@/core/registry/observable_int';

import { TabSelection } from './tab_selection';

/** Both roles have four tabs. */
export const tabCount = 4;

/**
 * The main page's current tab and the shadow of its top bar. The tab bar's selection and
 * `currentPage` follow each other both ways, and every change of tab clears the shadow
 * before the new screen is drawn.
 */
export class MainPageController extends HeaderShadowHost {
  currentPage = new ObservableInt(0);
  tabController = new TabSelection(tabCount);
  private readonly shadowListeners = new Set<() => void>();

  /** `firstTab`: the tab an address asked for (a reload on "/reports"); the first otherwise. */
  constructor(private readonly firstTab = 0) {
    super();
  }

  override onInit(): void {
    const first = Number.isInteger(this.firstTab) && this.firstTab >= 0 && this.firstTab < tabCount;
    this.currentPage = new ObservableInt(first ? this.firstTab : 0);
    this.withShadow = false;
    this.tabController = new TabSelection(tabCount);
    this.tabController.animateTo(this.currentPage.value);
    this.tabController.addListener(() => {
      this.withShadow = false;
      this.currentPage.value = this.tabController.index;
      this.update();
    });
    this.currentPage.listen((index) => {
      this.withShadow = false;
      this.tabController.animateTo(index);
      this.update();
    });
  }

  override onClose(): void {
    this.tabController.dispose();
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

  /** A tap on a tab of the bottom bar. */
  onTabTap(index: number): void {
    this.tabController.animateTo(index);
    this.currentPage.value = index;
    this.update();
  }

  /**
   * The system back action: from any other tab it shows the first and is consumed; on the
   * first it is not, so it leaves the page.
   */
  onBack(): boolean {
    if (this.currentPage.value === 0) return false;
    this.currentPage.value = 0;
    this.update();
    return true;
  }
}
