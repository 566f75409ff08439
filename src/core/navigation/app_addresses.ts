import {
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { cleanQueryParams, type QueryKey, queryText } from './address_query';
import type { RootStackParamList, RouteName } from './navigation';
import { reportQueryKeys, reportSlugOfTitle, reportTitleOfSlug } from './report_addresses';
import { type TabPath, tabPathsOf, tabQueryKeys } from './tab_paths';

// A TPM in an address is written in plain digits ("1e3" and "-5" name no agent).
function parseTpm(text: string): number {
  return /^\d{1,15}$/.test(text) ? Number(text) : Number.NaN;
}

// The addresses of the main page's tabs and of the three screens pushed over it. The bottom
// routes before the main page (splash, warning, sign-in) and the overlays have none: an
// overlay never changes the address, so it never enters the browser's history.
export const linkingConfig = {
  screens: {
    MainPage: ':tab',
    AgentDetailsPage: { path: 'agents/:tpm', parse: { tpm: parseTpm } },
    ChangePasswordPage: 'profile/password',
    ReportPage: {
      path: 'reports/:title',
      parse: { title: (slug: string) => reportTitleOfSlug(slug) ?? '' },
      stringify: { title: (title: string) => reportSlugOfTitle(title) ?? '' },
    },
  },
} satisfies LinkingOptions<RootStackParamList>['config'];

type AnyRoute = { key?: string; name: string; params?: object };
export type AnyState = { index?: number; routes: readonly AnyRoute[] };

/** A root stack state for the main page, the form a reset takes. */
export type AddressState = PartialState<NavigationState<RootStackParamList>>;

/** The routes shown, bottom first, without the overlays above them. */
export function shownRoutes(state: AnyState): AnyRoute[] {
  const routes = state.routes.slice(0, (state.index ?? state.routes.length - 1) + 1);
  return routes.filter((route) => route.name !== 'Overlay');
}

/** The route an address names, its params read; undefined for an address of no route. */
function routeOfAddress(path: string): AnyRoute | undefined {
  const state = getStateFromPath<RootStackParamList>(path, linkingConfig);
  const route = state?.routes[state.routes.length - 1];
  // An address of no configured screen reads as route names; only the configured ones count.
  if (!route || route.state || !(route.name in linkingConfig.screens)) return undefined;
  return { name: route.name, params: route.params };
}

type Pushed = { name: RouteName; params?: object };
type Place = { tab: TabPath; tabQuery?: object; pushed?: Pushed };

/** The tab and the pushed screen an address opens for a role, or undefined for none it may. */
function placeOfAddress(path: string, isAdmin: boolean): Place | undefined {
  const route = routeOfAddress(path);
  const tabs = tabPathsOf(isAdmin);
  const params = (route?.params ?? {}) as Record<string, unknown>;
  switch (route?.name) {
    case 'MainPage': {
      const tab = tabs.find((name) => name === params.tab);
      return tab && { tab, tabQuery: cleanQueryParams(params, tabQueryKeys(tab)) };
    }
    case 'AgentDetailsPage': {
      const tpm = params.tpm;
      const valid = typeof tpm === 'number' && Number.isSafeInteger(tpm) && tpm >= 0;
      return isAdmin && valid
        ? { tab: 'agents', pushed: { name: route.name, params: { tpm } } }
        : undefined;
    }
    case 'ChangePasswordPage':
      return { tab: 'profile', pushed: { name: route.name } };
    case 'ReportPage': {
      const title = params.title;
      return isAdmin && typeof title === 'string' && title !== ''
        ? {
            tab: 'reports',
            pushed: {
              name: route.name,
              params: { title, ...cleanQueryParams(params, reportQueryKeys(title)) },
            },
          }
        : undefined;
    }
    default:
      return undefined;
  }
}

const sameParams = (a?: object, b?: object) => JSON.stringify(a ?? {}) === JSON.stringify(b ?? {});

/** The keys of the query the address of a route carries. */
function queryKeysOf(route: AnyRoute): readonly QueryKey[] {
  const params = (route.params ?? {}) as Record<string, unknown>;
  if (route.name === 'MainPage' && typeof params.tab === 'string') return tabQueryKeys(params.tab);
  if (route.name === 'ReportPage' && typeof params.title === 'string') {
    return reportQueryKeys(params.title);
  }
  return [];
}

/** The route's query, as its address writes it. */
function queryOfRoute(route: AnyRoute | undefined): string {
  if (!route) return '';
  return queryText(cleanQueryParams(route.params as Record<string, unknown>, queryKeysOf(route)));
}

/**
 * The main page's params for a tab and its query. A main page that stays on the same tab but
 * is asked for another query (Back over two entries, a link) counts a new visit of the tab,
 * whose screen then starts afresh from that query.
 */
function mainPageParams(place: Place, there: AnyRoute | undefined): object {
  const params = { tab: place.tab, ...place.tabQuery };
  const before = (there?.params ?? {}) as { tab?: string; visit?: number };
  if (there?.name !== 'MainPage' || before.tab !== place.tab) return params;
  const visit = before.visit ?? 0;
  const same = queryOfRoute(there) === queryOfRoute({ name: 'MainPage', params });
  const next = same ? visit : visit + 1;
  return next === 0 ? params : { ...params, visit: next };
}

/**
 * The main page at the place an address names for this role: a tab, or a screen pushed over
 * its tab (a statement over AGENTS, a report over REPORTS, the password change over
 * PROFILE). An unknown address, or one of the other role's, opens the role's first tab.
 *
 * Routes that `current` already shows at the same place keep their keys, so a move within
 * the app (the browser's Back from a report to the catalogue) keeps the main page and its
 * controller instead of building them again.
 */
export function stateForAddress(
  path: string,
  { isAdmin, current }: { isAdmin: boolean; current?: AnyState },
): AddressState {
  const place: Place = placeOfAddress(path, isAdmin) ?? { tab: tabPathsOf(isAdmin)[0] ?? 'home' };
  const shown = current ? shownRoutes(current) : [];
  const wanted: AnyRoute[] = [{ name: 'MainPage', params: mainPageParams(place, shown[0]) }];
  if (place.pushed) wanted.push(place.pushed);
  const routes = wanted.map((route, i) => {
    const there = shown[i];
    const kept = there?.name === route.name && (i === 0 || sameParams(there.params, route.params));
    // Every route below a replaced one is new as well.
    const keepsBelow = shown.slice(0, i).every((below, j) => below.name === wanted[j]?.name);
    return kept && keepsBelow && there.key ? { ...route, key: there.key } : route;
  });
  return { index: routes.length - 1, routes } as AddressState;
}

/**
 * The address of what a state shows: the main page's tab or the screen pushed over it, with
 * the query of what that screen has applied; overlays above them change nothing. Undefined before the main page (splash, warning,
 * sign-in) and while the main page has not named its tab yet.
 */
export function addressOfState(state: AnyState | undefined): string | undefined {
  if (!state) return undefined;
  const shown = shownRoutes(state);
  if (shown[0]?.name !== 'MainPage') return undefined;
  const top = shown[shown.length - 1];
  if (!top) return undefined;
  if (top.name === 'MainPage' && !(top.params as { tab?: string } | undefined)?.tab) {
    return undefined;
  }
  const path = getPathFromState(
    { routes: [{ name: top.name, params: top.params }] } as never,
    linkingConfig,
  );
  return (path.split('?')[0] ?? path) + queryOfRoute(top);
}

const appName = 'ZARN';
const titled = (screen: string) => `${screen} · ${appName}`;
const capitalized = (word: string) => word.charAt(0).toUpperCase() + word.slice(1);

/** The document title: the screen shown, under any overlay, and the app's name. */
export function titleOfState(state: AnyState | undefined): string {
  const shown = state ? shownRoutes(state) : [];
  const top = shown[shown.length - 1];
  const params = (top?.params ?? {}) as Record<string, unknown>;
  switch (top?.name) {
    case 'LoginPage':
      return titled('Sign in');
    case 'MainPage':
      return typeof params.tab === 'string' ? titled(capitalized(params.tab)) : appName;
    case 'AgentDetailsPage':
      return titled('Agent Details');
    case 'ChangePasswordPage':
      return titled('Change Password');
    case 'ReportPage':
      return typeof params.title === 'string' ? titled(params.title) : appName;
    default:
      return appName;
  }
}
