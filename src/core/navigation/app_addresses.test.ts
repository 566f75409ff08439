/*
 * Checks that addresses, root stack states and document titles agree for both roles. Paths go
 * through stateForAddress to routes, and routes go back through addressOfState and titleOfState,
 * so one table row holds both directions. A second group does the same for the query part, with
 * fixed rows, a cleaning table and a property test over generated filters. States are plain
 * objects and the role is an argument, so no navigator is rendered and no test depends on another.
 */
import * as fc from 'fast-check';

import { type AddressQuery, addressQueryParams, readAddressQuery } from './address_query';
import { addressOfState, stateForAddress, titleOfState } from './app_addresses';
import { reportAddresses } from './report_addresses';

type Routes = { name: string; params?: object }[];

const main = (tab: string) => ({ name: 'MainPage', params: { tab } });
/**
 * Picks out name and params so rows need not mention keys. No current state is passed, so each
 * address is read as on a fresh start. A row's "params: undefined" matches a missing one because
 * toEqual ignores undefined properties.
 */
const routesOf = (path: string, isAdmin: boolean) =>
  stateForAddress(path, { isAdmin }).routes.map(({ name, params }) => ({ name, params }));
/**
 * The index points at the last route, so shownRoutes cuts nothing off: two routes give index 1 and
 * slice(0, 2).
 */
const stateOf = (routes: Routes) => ({ index: routes.length - 1, routes });

const admin = true;
const agent = false;

// Every address a role has, the routes it opens and the document title they show.
const places: [boolean, string, Routes, string][] = [
  [admin, '/home', [main('home')], 'Home · ZARN'],
  [admin, '/agents', [main('agents')], 'Agents · ZARN'],
  [admin, '/reports', [main('reports')], 'Reports · ZARN'],
  [admin, '/profile', [main('profile')], 'Profile · ZARN'],
  [
    admin,
    '/agents/1003',
    [main('agents'), { name: 'AgentDetailsPage', params: { tpm: 1003 } }],
    'Agent Details · ZARN',
  ],
  [
    admin,
    '/reports/daily-sales',
    [main('reports'), { name: 'ReportPage', params: { title: 'Daily Sales' } }],
    'Daily Sales · ZARN',
  ],
  [
    admin,
    '/reports/nra-ecr',
    [main('reports'), { name: 'ReportPage', params: { title: 'NRA ECR' } }],
    'NRA ECR · ZARN',
  ],
  [
    admin,
    '/profile/password',
    [main('profile'), { name: 'ChangePasswordPage', params: undefined }],
    'Change Password · ZARN',
  ],
  [agent, '/summary', [main('summary')], 'Summary · ZARN'],
  [agent, '/sales', [main('sales')], 'Sales · ZARN'],
  [agent, '/payments', [main('payments')], 'Payments · ZARN'],
  [agent, '/profile', [main('profile')], 'Profile · ZARN'],
  [
    agent,
    '/profile/password',
    [main('profile'), { name: 'ChangePasswordPage', params: undefined }],
    'Change Password · ZARN',
  ],
];

describe('the addresses', () => {
  // Each row is read both ways. A row whose routes are right but whose path is not the form
  // addressOfState writes still fails, so paths here must be in canonical form.
  test.each(places)(
    '(administrator %s) %s opens its place and is its address',
    (isAdmin, path, routes, title) => {
      expect(routesOf(path, isAdmin)).toEqual(routes);
      expect(addressOfState(stateOf(routes))).toBe(path);
      expect(titleOfState(stateOf(routes))).toBe(title);
    },
  );

  // Each of these is refused by placeOfAddress, and stateForAddress then takes the role's first
  // tab. "/LoginPage" matches the ":tab" pattern but is no tab's name; "1e3" and "-5" parse to
  // NaN, which is no safe integer; an unknown report slug gives an empty title, which is turned
  // down.
  test.each([
    [admin, '/', 'home'],
    [admin, '/nowhere', 'home'],
    [admin, '/LoginPage', 'home'],
    [admin, '/Overlay', 'home'],
    [admin, '/agents/abc', 'home'],
    [admin, '/agents/-5', 'home'],
    [admin, '/agents/1e3', 'home'],
    [admin, '/agents/1003/more', 'home'],
    [admin, '/reports/no-such-report', 'home'],
    // The other role's tabs and screens.
    [admin, '/sales', 'home'],
    [admin, '/summary', 'home'],
    [agent, '/home', 'summary'],
    [agent, '/agents', 'summary'],
    [agent, '/agents/1003', 'summary'],
    [agent, '/reports/daily-sales', 'summary'],
    [agent, '/', 'summary'],
  ])('(administrator %s) %s opens the first tab', (isAdmin, path, first) => {
    // Compares the whole list, so a refused address may not leave a pushed screen over the first
    // tab.
    expect(routesOf(path, isAdmin)).toEqual([main(first)]);
  });

  // A kept key makes the navigator keep the mounted screen, and a missing key makes it build a new
  // one. Losing a key here would rebuild the main page and its controller on every move.
  test('a move keeps the routes that stay at their place, and only those', () => {
    const current = {
      index: 2,
      routes: [
        { key: 'main-1', ...main('reports') },
        { key: 'report-1', name: 'ReportPage', params: { title: 'Daily Sales' } },
        { key: 'sheet-1', name: 'Overlay', params: { requestId: 'sheet-1' } },
      ],
    };
    const keys = (path: string) =>
      stateForAddress(path, { isAdmin: admin, current }).routes.map((route) => route.key);
    // The report has the same name and params at index 1, so its key stays. The overlay is left
    // out by shownRoutes and never takes part in the comparison.
    expect(keys('/reports/daily-sales')).toEqual(['main-1', 'report-1']);
    expect(keys('/reports')).toEqual(['main-1']);
    // The main page is matched by name alone, so it keeps its key even though the tab changes from
    // reports to agents.
    expect(keys('/agents')).toEqual(['main-1']);
    // Above the main page the params must match too: the title differs from "Daily Sales", so the
    // route comes back without a key. In the next line the route name already differs.
    expect(keys('/reports/nra')).toEqual(['main-1', undefined]);
    expect(keys('/agents/1003')).toEqual(['main-1', undefined]);
  });

  test('overlays change neither the address nor the title', () => {
    // Index 3 covers all four routes, and filtering out both overlays leaves the report on top.
    const routes = [
      main('reports'),
      { name: 'ReportPage', params: { title: 'Daily Sales' } },
      { name: 'Overlay', params: { requestId: 'sheet-1' } },
      { name: 'Overlay', params: { requestId: 'barrier-2', held: true } },
    ];
    expect(addressOfState(stateOf(routes))).toBe('/reports/daily-sales');
    expect(titleOfState(stateOf(routes))).toBe('Daily Sales · ZARN');
  });

  // Without a main page at the bottom addressOfState gives undefined. Only the sign-in has a title
  // of its own; the splash and the warning fall through to the bare app name.
  test.each<[string, Routes, string]>([
    ['the splash', [{ name: 'SplashPage' }], 'ZARN'],
    [
      'a warning',
      [{ name: 'WarningPage', params: { warningText: 'Update', isUpdate: true } }],
      'ZARN',
    ],
    ['the sign-in', [{ name: 'LoginPage' }], 'Sign in · ZARN'],
    ['a dialog over the sign-in', [{ name: 'LoginPage' }, { name: 'Overlay' }], 'Sign in · ZARN'],
  ])('%s has no address of its own', (_, routes, title) => {
    expect(addressOfState(stateOf(routes))).toBeUndefined();
    expect(titleOfState(stateOf(routes))).toBe(title);
  });
});

const report = (params: object) => ({ name: 'ReportPage', params });
/**
 * Called without a query it gives the plain report, since spreading the empty default adds no
 * params.
 */
const dailySales = (query: object = {}) => [
  main('reports'),
  report({ title: 'Daily Sales', ...query }),
];

describe('the query of an address', () => {
  // The applied filter and search of each kind of screen, and the routes they open with.
  test.each<[boolean, string, Routes]>([
    [
      admin,
      '/reports/daily-sales?from=2026-12-1&to=2026-12-21&tpm=12',
      dailySales({ from: '2026-12-1', to: '2026-12-21', tpm: '12' }),
    ],
    [admin, '/reports/daily-sales?tpm=12', dailySales({ tpm: '12' })],
    // A search text with a meaning in a query stays one value.
    [admin, '/reports/daily-sales?tpm=1%262%20%233', dailySales({ tpm: '1&2 #3' })],
    [
      admin,
      '/reports/cash-summary?from=2024-3-1&to=2024-3-31',
      [main('reports'), report({ title: 'Cash Summary', from: '2024-3-1', to: '2024-3-31' })],
    ],
    [
      admin,
      '/reports/minus-list?date=2024-2-29',
      [main('reports'), report({ title: 'Minus List', date: '2024-2-29' })],
    ],
    // One day is a range too.
    [agent, '/sales?from=2026-12-21&to=2026-12-21', [main('sales')].map(withQuery('2026-12-21'))],
    [
      agent,
      '/summary?date=2026-12-1',
      [{ name: 'MainPage', params: { tab: 'summary', date: '2026-12-1' } }],
    ],
    [admin, '/agents?tpm=1003', [{ name: 'MainPage', params: { tab: 'agents', tpm: '1003' } }]],
  ])('(administrator %s) %s opens with its query and is its address', (isAdmin, path, routes) => {
    // Query values stay text in the params ("12"), unlike the TPM in the path "/agents/1003",
    // which is parsed to a number.
    expect(routesOf(path, isAdmin)).toEqual(routes);
    // The address must come back character for character, which fixes the key order, the unpadded
    // days ("2026-12-1") and the escaping of "&" and "#" in a search.
    expect(addressOfState(stateOf(routes))).toBe(path);
  });

  // What a user may paste or keep from an older link: the screen opens as if it were absent.
  test.each<[boolean, string, string]>([
    [admin, '/reports/daily-sales?from=banana&to=2026-12-21', '/reports/daily-sales'],
    [
      admin,
      '/reports/daily-sales?from=2026-12-21&to=2026-12-1&tpm=7',
      '/reports/daily-sales?tpm=7',
    ],
    [admin, '/reports/daily-sales?from=2026-12-1', '/reports/daily-sales'],
    [admin, '/reports/daily-sales?to=2026-12-1', '/reports/daily-sales'],
    [admin, '/reports/daily-sales?from=2026-2-30&to=2026-3-2', '/reports/daily-sales'],
    [admin, '/reports/daily-sales?from=2026-13-1&to=2026-13-2', '/reports/daily-sales'],
    [admin, '/reports/daily-sales?from=26-12-1&to=26-12-2', '/reports/daily-sales'],
    [admin, '/reports/daily-sales?from=2026-12-1T00:00&to=2026-12-2', '/reports/daily-sales'],
    [admin, '/reports/daily-sales?tpm=', '/reports/daily-sales'],
    // Keys the screen does not take are dropped.
    [
      admin,
      '/reports/cash-summary?from=2024-3-1&to=2024-3-2&tpm=12&date=2024-3-1',
      '/reports/cash-summary?from=2024-3-1&to=2024-3-2',
    ],
    [admin, '/reports/minus-list?from=2024-3-1&to=2024-3-2', '/reports/minus-list'],
    [admin, '/reports/minus-list?date=2024-02-29', '/reports/minus-list?date=2024-2-29'],
    [admin, '/reports/minus-list?date=2023-2-29', '/reports/minus-list'],
    [admin, '/home?from=2024-3-1&to=2024-3-2', '/home'],
    [admin, '/reports?tpm=12', '/reports'],
    [admin, '/agents?from=2024-3-1&to=2024-3-2', '/agents'],
    [admin, '/agents/1003?tpm=12', '/agents/1003'],
    [agent, '/sales?tpm=12&date=2024-3-1', '/sales'],
    [
      agent,
      '/payments?date=2024-3-1&from=2024-3-1&to=2024-3-9',
      '/payments?from=2024-3-1&to=2024-3-9',
    ],
    [agent, '/summary?date=yesterday', '/summary'],
    [agent, '/profile?date=2024-3-1', '/profile'],
  ])('(administrator %s) %s opens as %s', (isAdmin, path, cleaned) => {
    // Both steps clean the query against the keys the screen takes, so the result is compared as
    // an address. A range from 2026-12-21 to 2026-12-1 loses both ends while tpm=7 beside it
    // survives, and the padded "2024-02-29" is rewritten as "2024-2-29".
    const state = stateForAddress(path, { isAdmin });
    expect(addressOfState(state as never)).toBe(cleaned);
  });

  test('every report takes the query of what its screen applies', () => {
    const keysOf = (slug: string) =>
      (reportAddresses.find((r) => r.slug === slug)?.query ?? []).join(',');
    // The full list is compared in order, so a report added, removed or moved in reportAddresses
    // needs the same change here.
    expect(reportAddresses.map((r) => [r.slug, keysOf(r.slug)])).toEqual([
      ['daily-sales', 'from,to,tpm'],
      ['sales-summary', 'from,to'],
      ['cash-summary', 'from,to'],
      ['daily-cash', 'from,to,tpm'],
      ['minus-list', 'date'],
      ['plus-list', 'date'],
      ['nra', 'from,to,tpm'],
      ['nra-ecr', 'from,to'],
      ['cashier', 'from,to'],
    ]);
  });

  // The main page keeps its key when only the query changes, so the visit number is what tells the
  // tab's screen to start afresh.
  test('a main page asked for its own tab with another query counts a new visit', () => {
    const current = {
      index: 0,
      routes: [
        {
          key: 'main-1',
          name: 'MainPage',
          params: { tab: 'sales', from: '2024-3-1', to: '2024-3-2' },
        },
      ],
    };
    // Every call starts from the same current state, which has no visit yet, so counts do not add
    // up between the lines below.
    const visitOf = (path: string) => {
      const [route] = stateForAddress(path, { isAdmin: agent, current }).routes;
      return [route?.key, (route?.params as { visit?: number }).visit];
    };
    // The same query leaves the count at 0, and a count of 0 is not written into the params at
    // all.
    expect(visitOf('/sales?from=2024-3-1&to=2024-3-2')).toEqual(['main-1', undefined]);
    expect(visitOf('/sales')).toEqual(['main-1', 1]);
    expect(visitOf('/sales?from=2024-3-1&to=2024-3-3')).toEqual(['main-1', 1]);
    // Another tab starts afresh anyway.
    expect(visitOf('/payments?from=2024-3-1&to=2024-3-2')).toEqual(['main-1', undefined]);
  });

  // Days as a filter hands them over: any time of day, from 16 years back to a year ahead.
  const day = fc.date({
    min: new Date(2010, 0, 1),
    max: new Date(2027, 11, 31, 23, 59),
    noInvalidDate: true,
  });
  // An address holds days without a time, so a filter set at 15:30 reads back as the start of that
  // local day.
  const midnight = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());
  // With no required keys, any mix of range, date and search is tried, the empty one included. The
  // two days are put in order because a reversed range would be dropped on reading, and the search
  // has at least one character because an empty one is dropped too.
  const query = fc.record(
    {
      range: fc.tuple(day, day).map(([a, b]): [Date, Date] => (a <= b ? [a, b] : [b, a])),
      date: day,
      tpm: fc.string({ minLength: 1, maxLength: 12 }),
    },
    { requiredKeys: [] },
  );

  test('any query a daily report writes reads back as the same filter and search', () => {
    fc.assert(
      fc.property(query, ({ range, date, tpm }) => {
        // The date is filled in although a daily report does not take it.
        const applied: AddressQuery = { from: range?.[0], to: range?.[1], date, tpm };
        const state = stateForAddress('/reports/daily-sales', { isAdmin: admin });
        // Puts the generated query on the report route by hand, as if the screen had applied it,
        // over the main page that stateForAddress built.
        const written = {
          ...state,
          routes: [
            state.routes[0],
            {
              name: 'ReportPage',
              params: { title: 'Daily Sales', ...addressQueryParams(applied) },
            },
          ],
        };
        const address = addressOfState(written as never)!;
        // Skips the main page, since the query belongs to the report pushed over it.
        const [, opened] = stateForAddress(address, { isAdmin: admin }).routes;
        const read = readAddressQuery(opened?.params as never, ['from', 'to', 'tpm']);
        // No date is expected, whatever was applied, and both ends of the range come back at
        // midnight.
        expect(read).toEqual({
          ...(range ? { from: midnight(range[0]), to: midnight(range[1]) } : {}),
          ...(tpm ? { tpm } : {}),
        });
        // Written again, the address is the same: a reload changes nothing.
        expect(addressOfState(stateForAddress(address, { isAdmin: admin }) as never)).toBe(address);
      }),
    );
  });
});

/**
 * Must stay a function declaration: the table above calls it while the describe body runs, before
 * a const at this place would be initialized. For the sales tab and "2026-12-21" it gives params
 * with the tab and that day as both from and to.
 */
function withQuery(day: string) {
  return (route: { name: string; params: { tab: string } }) => ({
    ...route,
    params: { ...route.params, from: day, to: day },
  });
}
