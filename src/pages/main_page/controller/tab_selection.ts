import type { ObservableInt } from '@/core/registry/observable_int';

export function isTabIndex(index: number, length: number): boolean {
  return Number.isInteger(index) && index >= 0 && index < length;
}

/**
 * The tab bar's selection among `length` tabs. It keeps no index of its own: it reads and
 * moves the page index it is given, so the bar and the screen shown cannot disagree. It
 * stands where a tab view's controller would, since the main page draws its own bar and
 * shows one screen at a time.
 */
export class TabSelection {
  constructor(
    readonly length: number,
    private readonly page: ObservableInt,
  ) {}

  get index(): number {
    return this.page.value;
  }

  /** Selects a tab; the page index itself refuses one outside the tabs. */
  animateTo(index: number): void {
    this.page.value = index;
  }
}
