/*
 * Holds the tab lists of the two roles, each entry joining a label, the screen to mount and two
 * icons. The position in a list is the tab's index: the bar taps with it, the page picks the
 * screen by it, and the role's address names are looked up by it too, so a reordering here has to
 * be matched there. For an agent, index 2 is PAYMENTS.
 */
import type { ComponentType } from 'react';

import type { ImagePath } from '@/core/base_widgets/base_image';
import { AgentsPage } from '@/pages/agents_page/view/agents_page';
import { AdminHomePage } from '@/pages/home_page/view/admin_home_page';
import { AgentHomePage } from '@/pages/home_page/view/agent_home_page';
import { PaymentsPage } from '@/pages/payments_page/view/payments_page';
import { ProfilePage } from '@/pages/profile_page/view/profile_page';
import { ReportsPage } from '@/pages/reports_page/view/reports_page';
import { SalesPage } from '@/pages/sales_page/view/sales_page';

/** One tab of the bottom bar and the screen it shows. */
export type MainTab = {
  /**
   * Also the tab's React key and its accessible name, so it must be unique within a role.
   */
  label: string;
  screen: ComponentType;
  selectedIcon: ImagePath;
  unselectedIcon: ImagePath;
};

/** A role's four tabs, in bar order. */
export type RoleTabs = readonly [MainTab, MainTab, MainTab, MainTab];

/**
 * Shared by the first tab of both roles; `as const` keeps the paths as literal types instead of
 * widening them to `string`.
 */
const homeIcons = {
  selectedIcon: 'assets/images/icons/chartIconAppColor.svg',
  unselectedIcon: 'assets/images/icons/chartIconOutlineGray.svg',
} as const;

/**
 * One object ends both lists, so the profile is at index 3 for either role.
 */
const profileTab: MainTab = {
  label: 'PROFILE',
  screen: ProfilePage,
  selectedIcon: 'assets/images/icons/personIconAppColor.svg',
  unselectedIcon: 'assets/images/icons/personIconOutlineGray.svg',
};

// Each role's four tabs in bar order; the bar and the main page both read them from here.
export const adminPages: RoleTabs = [
  { label: 'HOME', screen: AdminHomePage, ...homeIcons },
  {
    label: 'AGENTS',
    screen: AgentsPage,
    selectedIcon: 'assets/images/icons/usersIconAppColor.svg',
    unselectedIcon: 'assets/images/icons/usersIconOutlineGray.svg',
  },
  {
    label: 'REPORTS',
    screen: ReportsPage,
    selectedIcon: 'assets/images/icons/invoiceIconAppColor.svg',
    unselectedIcon: 'assets/images/icons/invoiceIconOutlineGray.svg',
  },
  profileTab,
];

export const agentPages: RoleTabs = [
  { label: 'SUMMARY', screen: AgentHomePage, ...homeIcons },
  {
    label: 'SALES',
    screen: SalesPage,
    selectedIcon: 'assets/images/icons/invoiceIconAppColor.svg',
    unselectedIcon: 'assets/images/icons/invoiceIconOutlineGray.svg',
  },
  {
    label: 'PAYMENTS',
    screen: PaymentsPage,
    selectedIcon: 'assets/images/icons/paymentIconAppColor.svg',
    unselectedIcon: 'assets/images/icons/paymentIconOutlineGray.svg',
  },
  profileTab,
];
