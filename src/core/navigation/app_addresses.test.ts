import { addressOfState, stateForAddress, titleOfState } from './app_addresses';

type Routes = { name: string; params?: object }[];

const main = (tab: string) => ({ name: 'MainPage', params: { tab } });
const routesOf = (path: string, isAdmin: boolean) =>
  stateForAddress(path, { isAdmin }).routes.map(({ name, params }) => ({ name, params }));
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
  test.each(places)(
    '(administrator %s) %s opens its place and is its address',
    (isAdmin, path, routes, title) => {
      expect(routesOf(path, isAdmin)).toEqual(routes);
      expect(addressOfState(stateOf(routes))).toBe(path);
      expect(titleOfState(stateOf(routes))).toBe(title);
    },
  );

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
    expect(routesOf(path, isAdmin)).toEqual([main(first)]);
  });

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
    expect(keys('/reports/daily-sales')).toEqual(['main-1', 'report-1']);
    expect(keys('/reports')).toEqual(['main-1']);
    expect(keys('/agents')).toEqual(['main-1']);
    expect(keys('/reports/nra')).toEqual(['main-1', undefined]);
    expect(keys('/agents/1003')).toEqual(['main-1', undefined]);
  });

  test('overlays change neither the address nor the title', () => {
    const routes = [
      main('reports'),
      { name: 'ReportPage', params: { title: 'Daily Sales' } },
      { name: 'Overlay', params: { requestId: 'sheet-1' } },
      { name: 'Overlay', params: { requestId: 'barrier-2', held: true } },
    ];
    expect(addressOfState(stateOf(routes))).toBe('/reports/daily-sales');
    expect(titleOfState(stateOf(routes))).toBe('Daily Sales · ZARN');
  });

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
