import {
  NavigationContext,
  type NavigationProp,
  NavigationRouteContext,
  type ParamListBase,
  type Route,
} from '@react-navigation/native';
import { createContext, type ReactNode, useContext, useState } from 'react';

import {
  type AddressLink,
  addressQueryParams,
  noAddress,
  noQueryParams,
  type QueryKey,
  readAddressQuery,
} from './address_query';
import { reportQueryKeys } from './report_addresses';
import { tabQueryKeys } from './tab_paths';

// The tab a tab screen is shown for; none for a pushed screen.
const TabOfScreen = createContext<string | undefined>(undefined);

/** Draws a tab's screen, which reads its query from the main page's address while it shows. */
export function TabAddressScope({ tab, children }: { tab: string; children: ReactNode }) {
  return <TabOfScreen.Provider value={tab}>{children}</TabOfScreen.Provider>;
}

type Params = Readonly<Record<string, unknown>>;
type AnyNavigation = NavigationProp<ParamListBase>;

/** The query keys a screen's route gives it: a report's, or the tab's it is shown for. */
function keysOf(route: Route<string>, tab: string | undefined): readonly QueryKey[] {
  const params = (route.params ?? {}) as Params;
  if (route.name === 'ReportPage' && typeof params.title === 'string') {
    return reportQueryKeys(params.title);
  }
  if (route.name === 'MainPage' && tab !== undefined) return tabQueryKeys(tab);
  return [];
}

/** The route's params as they stand now, or undefined once it is gone. */
function paramsNow(navigation: AnyNavigation, key: string): Params | undefined {
  const route = navigation.getState()?.routes.find((each) => each.key === key);
  return route && ((route.params ?? {}) as Params);
}

function linkOf(
  route: Route<string> | undefined,
  navigation: AnyNavigation | undefined,
  tab: string | undefined,
): AddressLink {
  if (!route || !navigation) return noAddress;
  const keys = keysOf(route, tab);
  if (keys.length === 0) return noAddress;
  const params = (route.params ?? {}) as Params;
  // A tab just chosen is drawn before the main page's address names it: it starts afresh.
  const ownTab = (now: Params | undefined) => tab === undefined || now?.tab === tab;
  return {
    initial: ownTab(params) ? readAddressQuery(params, keys) : {},
    write(query) {
      if (!ownTab(paramsNow(navigation, route.key))) return;
      const written = addressQueryParams(query);
      const kept = Object.fromEntries(keys.map((key) => [key, written[key]]));
      navigation.dispatch({
        type: 'SET_PARAMS',
        payload: { params: { ...noQueryParams, ...kept } },
        source: route.key,
      });
    },
  };
}

/**
 * The address link of the screen it is drawn in: the query its route was opened with (a
 * reload, Back or Forward, a link), read once on the first draw, and the writer that puts
 * what the screen has since applied into its route, and so into the address, in place of the
 * current entry's query. Outside a navigator, or for a screen whose address takes no query,
 * it reads nothing and writes nowhere.
 */
export function useAddressLink(): AddressLink {
  const route = useContext(NavigationRouteContext);
  const navigation = useContext(NavigationContext) as AnyNavigation | undefined;
  const tab = useContext(TabOfScreen);
  const [link] = useState(() => linkOf(route, navigation, tab));
  return link;
}
