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
