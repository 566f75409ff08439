import type { QueryKey } from './address_query';

/**
 * Each role's tabs in bar order, by the name they have in the address ("/agents"). The
 * profile tab is the same screen under the same name for both roles.
 */
export const adminTabPaths = ['home', 'agents', 'reports', 'profile'] as const;
export const agentTabPaths = ['summary', 'sales', 'payments', 'profile'] as const;

export type TabPath = (typeof adminTabPaths)[number] | (typeof agentTabPaths)[number];

export function tabPathsOf(isAdmin: boolean): readonly TabPath[] {
  return isAdmin ? adminTabPaths : agentTabPaths;
}

/** The query each tab's address carries: what its filter or search applies. */
export function tabQueryKeys(tab: string): readonly QueryKey[] {
  switch (tab) {
    case 'summary':
      return ['date'];
    case 'sales':
    case 'payments':
      return ['from', 'to'];
    case 'agents':
      return ['tpm'];
    default:
      return [];
  }
}
