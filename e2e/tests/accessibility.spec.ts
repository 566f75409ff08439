// The accessibility audit: axe-core on every screen of both roles and on the overlays (filter
// sheet, date pickers, sign-out dialog), run twice: in the design's palette, and with the
// system asking for more contrast (`prefers-contrast: more`), where the app swaps to its
// high-contrast palette. A serious or critical violation fails the run unless it is listed
// below, with its reason; with more contrast no colour-contrast finding is allowed at all.
import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';

import { auditPage, type Violation, type ViolationNode } from '../axe';
import {
  button,
  clearFaults,
  demoUsers,
  heading,
  type Locator,
  openSignIn,
  type Page,
  setFaults,
  settled,
  signIn,
  submitSignIn,
  test,
} from '../fixtures';

/** Words of a text, as axe-core compares names: lower case, letters and digits only. */
const words = (text: string) =>
  text
    .normalize('NFKD')
    .toLowerCase()
    .split(/[^\p{L}\p{N}]+/u)
    .filter(Boolean);

function containsInOrder(name: string, label: string) {
  const [n, l] = [words(name), words(label)];
  for (let start = 0; start + l.length <= n.length; start += 1) {
    if (l.every((word, i) => n[start + i] === word)) return true;
  }
  return l.length === 0;
}

/**
 * Rules that misread react-native-web's markup. Each entry says why, and `stillFailing` checks
 * every flagged element again the way a person sees it, so a real finding still fails.
 */
type FalsePositive = {
  why: string;
  stillFailing: (page: Page, nodes: ViolationNode[]) => Promise<ViolationNode[]>;
};

const falsePositives = new Map<string, FalsePositive>([
  [
    'label-content-name-mismatch',
    {
      // react-native-web draws every text as its own block <div>, with no white space between
      // siblings. axe-core's visible-text reader joins sibling text nodes with nothing between
      // them, so a date button that shows "From" above "Dec 1, 2026" reads as "FromDec 1,
      // 2026" and no longer matches its name "From, Dec 1, 2026". The same happens to every
      // card whose name lists its lines ("Total 1,045, Today, TPM 1001"). Checked again with
      // the rendered text (innerText, which separates blocks): the visible words must appear,
      // in order, in the accessible name.
      why: 'sibling texts of react-native-web are read run together',
      async stillFailing(page, nodes) {
        const seen = await page.evaluate(
          (targets) =>
            targets.map((target) => {
              const element = document.querySelector<HTMLElement>(target);
              return (
                element && ([element.getAttribute('aria-label') ?? '', element.innerText] as const)
              );
            }),
          nodes.map((node) => node.target),
        );
        return nodes.filter((_, i) => {
          const [name, text] = seen[i] ?? [];
          return name === undefined || text === undefined || !containsInOrder(name, text);
        });
      },
    },
  ],
]);

/**
 * Text colour on background (as axe-core reports them) below the 4.5:1 that normal-size text
 * needs, and where they are used. All come from the palette in src/core/style/colors.ts.
 */
const lowContrast: Record<string, string> = {
  'ffffff/189b5d': 'white on the primary green, 3.56:1: filled buttons (LOGIN, Retry, Filter…)',
  '189b5d/ffffff': 'primary green on white, 3.56:1: selected tab, picker "OK", TPMs, titles',
  '189b5d/f8f9fa': 'primary green on the page background, 3.38:1: "Download CSV"',
  '189b5d/e8f2ef': 'primary green on the total card (green at 7 %), 3.12:1: report totals',
  '828282/ffffff': 'gray on white, 3.84:1: field values, entry labels, dates, report tiles',
  '828282/f8f9fa': "gray on the page background, 3.64:1: a failed load's message",
  'bbbbbb/ffffff': 'disable gray on white, 1.91:1: field hints and floating labels',
  'ffffff/eb5757': 'white on the sign-out red, 3.48:1: "LOGOUT NOW"',
  'ffffff/f44336': 'white on red, 3.68:1: the dialog\'s "Logout"',
  'f44336/f8f9fa': "red on the page background, 3.49:1: the password change's error text",
  'f44336/ffffff':
    "red on white, 3.68:1: amounts below zero, a card's line down against last month",
  'f44336/e8f2ef': 'red on the total card, 3.22:1: a report total below zero',
};

type DesignColour = { screen: string; rule: string; pairs?: string[]; reason: string };

function contrast(screen: string, pairs: string[]): DesignColour {
  const unknown = pairs.filter((pair) => !(pair in lowContrast));
  if (unknown.length > 0) throw new Error(`no reason given for ${unknown.join(', ')}`);
  const reason = pairs.map((pair) => lowContrast[pair]).join('; ');
  return { screen, rule: 'color-contrast', pairs, reason };
}

// The profile tab of either role: field values and labels, its two buttons, the selected tab.
const profilePairs = [
  '828282/ffffff',
  'bbbbbb/ffffff',
  'ffffff/189b5d',
  'ffffff/eb5757',
  '189b5d/ffffff',
];

/**
 * Contrast findings of the design's own palette: the brand green, the grays and the reds are
 * fixed colours of the app's look, kept as they are given. Each entry names the screen and
 * the exact colour pairs (see `lowContrast`); any other pair, rule or screen still fails, and
 * an entry that no longer fires is named at the end of the run, so the list only shrinks.
 */
const designColours = [
  contrast('splash (settings failed)', ['ffffff/189b5d']),
  contrast('sign-in', ['bbbbbb/ffffff', 'ffffff/189b5d']),
  contrast('sign-in (refused)', ['828282/ffffff', 'bbbbbb/ffffff', 'ffffff/189b5d']),
  // The web's "Refresh" is a filled button like "Filter".
  contrast('admin HOME', ['189b5d/ffffff', 'ffffff/189b5d']),
  contrast('admin AGENTS', [
    'bbbbbb/ffffff',
    '828282/ffffff',
    '189b5d/ffffff',
    '189b5d/f8f9fa',
    'ffffff/189b5d',
  ]),
  contrast('admin AGENTS (failed load)', [
    'bbbbbb/ffffff',
    '828282/f8f9fa',
    'ffffff/189b5d',
    '189b5d/ffffff',
    '189b5d/f8f9fa',
  ]),
  contrast('agent statement', ['ffffff/189b5d', '189b5d/f8f9fa', 'f44336/ffffff']),
  contrast('statement filter sheet', ['828282/ffffff', 'ffffff/189b5d']),
  // The web's typed date above the wheels is a field like any other: its value and label.
  contrast('month picker', ['189b5d/ffffff', '828282/ffffff', 'bbbbbb/ffffff']),
  contrast('admin REPORTS', ['189b5d/ffffff']),
  contrast('report Daily Sales (daily)', [
    'ffffff/189b5d',
    'bbbbbb/ffffff',
    '828282/ffffff',
    '189b5d/f8f9fa',
  ]),
  // Minus List's amounts and total fall below zero, in the theme's red.
  contrast('report Minus List (month)', [
    'ffffff/189b5d',
    '189b5d/e8f2ef',
    '189b5d/ffffff',
    '828282/ffffff',
    '189b5d/f8f9fa',
    'f44336/ffffff',
    'f44336/e8f2ef',
  ]),
  ...[
    'report NRA ECR (range, expandable rows)',
    'report NRA ECR row expanded',
    'report Sales Summary (range)',
  ].map((screen) =>
    contrast(screen, [
      'ffffff/189b5d',
      '189b5d/e8f2ef',
      '189b5d/ffffff',
      '828282/ffffff',
      '189b5d/f8f9fa',
    ]),
  ),
  contrast('range filter sheet', ['828282/ffffff', 'ffffff/189b5d']),
  contrast('day picker', ['189b5d/ffffff', '828282/ffffff', 'bbbbbb/ffffff']),
  contrast('admin PROFILE', profilePairs),
  contrast('change password', ['bbbbbb/ffffff', 'ffffff/189b5d']),
  contrast('change password (refused)', [
    '828282/ffffff',
    'bbbbbb/ffffff',
    'f44336/f8f9fa',
    'ffffff/189b5d',
  ]),
  contrast('sign-out dialog', ['ffffff/f44336']),
  // A card's line against last month: up in the primary green, down in the theme's red.
  contrast('agent SUMMARY', ['ffffff/189b5d', '189b5d/ffffff', 'f44336/ffffff']),
  contrast('agent SUMMARY filter sheet', ['828282/ffffff', 'ffffff/189b5d']),
  contrast('agent SALES', ['ffffff/189b5d', '828282/ffffff', '189b5d/ffffff', '189b5d/f8f9fa']),
  contrast('agent SALES entry expanded', [
    'ffffff/189b5d',
    '828282/ffffff',
    '189b5d/ffffff',
    '189b5d/f8f9fa',
  ]),
  contrast('agent SALES filter sheet', ['828282/ffffff', 'ffffff/189b5d']),
  contrast('agent PAYMENTS', ['ffffff/189b5d', '828282/ffffff', '189b5d/ffffff', '189b5d/f8f9fa']),
  contrast('agent PROFILE', profilePairs),
];

/**
 * The two runs over the same screens. The first allows the design's own colours; the second
 * emulates the system's request for more contrast and allows none.
 */
type Run = { suffix: string; contrast: 'no-preference' | 'more'; allowed: DesignColour[] };
const runs: Run[] = [
  { suffix: '', contrast: 'no-preference', allowed: designColours },
  { suffix: ' (more contrast)', contrast: 'more', allowed: [] },
];
let run = runs[0]!;

const auditedImpacts = ['critical', 'serious'] as const;
const reportFile = 'e2e/screenshots/accessibility.json';

type Finding = Violation & { impact: string; falsePositives?: number; designColours?: number };

/** screen → its serious and critical violations, each with what the allow-lists left of it. */
const findings = new Map<string, Finding[]>();
/** The design-colour entries and pairs that matched something: `screen|rule|pair`. */
const designSeen = new Set();

// The findings of every screen are summed up at the end: the file's tests run in one worker.
test.describe.configure({ mode: 'default' });
test.afterAll(() => printSummary());

/** Waits out the route's 500 ms fade and any spinner, so axe sees the screen as it stays. */
const settle = settled;

/** "ffffff/189b5d" from axe-core's "foreground color: #ffffff, background color: #189b5d". */
function colourPair(node: ViolationNode) {
  const match = /foreground color: #(\w+), background color: #(\w+)/.exec(node.summary);
  return match ? `${match[1]}/${match[2]}` : undefined;
}

/** Whether a design-colour entry covers this element; records the match. */
function designColour(screen: string, rule: string, node: ViolationNode) {
  const entry = run.allowed.find((e) => e.screen === screen && e.rule === rule);
  if (!entry) return false;
  const pair = entry.pairs ? colourPair(node) : '';
  if (entry.pairs && (pair === undefined || !entry.pairs.includes(pair))) return false;
  designSeen.add(`${screen}|${rule}|${pair}`);
  return true;
}

/** Audits the page as `screen`; returns the violations, with the elements no list covers. */
async function audit(page: Page, screen: string) {
  await settle(page);
  const byImpact = await auditPage(page);
  const found: Finding[] = auditedImpacts.flatMap((impact) =>
    byImpact[impact].map((violation) => ({ ...violation, impact })),
  );
  const unexpected: Finding[] = [];
  for (const violation of found) {
    const falsePositive = falsePositives.get(violation.id);
    const real = falsePositive
      ? await falsePositive.stillFailing(page, violation.nodes)
      : violation.nodes;
    violation.falsePositives = violation.nodes.length - real.length;
    const left = real.filter((node) => !designColour(screen, violation.id, node));
    violation.designColours = real.length - left.length;
    if (left.length > 0) unexpected.push({ ...violation, nodes: left });
  }
  findings.set(screen + run.suffix, found);
  return unexpected;
}

// The failure names each violation and its first elements; the whole list is in the report file.
const shownNodes = 3;

function describeViolation(screen: string, violation: Finding) {
  const { id, impact, help, nodes } = violation;
  const shown = nodes.slice(0, shownNodes).map((n) => `    ${n.target}  ${n.html.slice(0, 120)}`);
  const more = nodes.length > shownNodes ? [`    … ${nodes.length - shownNodes} more`] : [];
  return [
    `${screen}${run.suffix}: ${id} (${impact}, ${nodes.length}×) ${help}`,
    ...shown,
    ...more,
  ].join('\n');
}

/** Audits each screen in turn and fails once, after all of them, listing what is not allowed. */
type Step = [string, (page: Page) => Promise<unknown>];

async function auditAll(page: Page, steps: Step[]) {
  const problems: string[] = [];
  for (const [screen, open] of steps) {
    await open(page);
    problems.push(...(await audit(page, screen)).map((v) => describeViolation(screen, v)));
  }
  assert.ok(problems.length === 0, `accessibility violations:\n${problems.join('\n')}`);
}

function summaryOf(violation: Finding) {
  const notes = [
    (violation.falsePositives ?? 0) > 0 ? `${violation.falsePositives} false positive` : '',
    (violation.designColours ?? 0) > 0 ? `${violation.designColours} design colour` : '',
  ].filter(Boolean);
  return `${violation.id} ×${violation.nodes.length}${notes.length ? ` (${notes.join(', ')})` : ''}`;
}

function printSummary() {
  const lines = ['Accessibility audit, serious and critical violations by screen:'];
  for (const [screen, found] of findings) {
    lines.push(`  ${screen} → ${found.map(summaryOf).join(', ') || 'none'}`);
  }
  for (const { screen, rule, pairs = [''] } of designColours) {
    if (!findings.has(screen)) continue;
    for (const pair of pairs.filter((p) => !designSeen.has(`${screen}|${rule}|${p}`))) {
      lines.push(`  designColours entry no longer needed: ${screen} / ${rule} ${pair}`);
    }
  }
  mkdirSync('e2e/screenshots', { recursive: true });
  writeFileSync(reportFile, JSON.stringify(Object.fromEntries(findings), null, 2));
  lines.push(`  every element found: ${reportFile}`);
  console.log(lines.join('\n'));
}

// Steps: [screen name, what brings the page there].
const openTab = (name: string, shown: (page: Page) => Locator) => async (page: Page) => {
  await page.getByRole('tab', { name }).click();
  await shown(page).waitFor();
};

const openFilter = (field: RegExp) => async (page: Page) => {
  await button(page, 'Filter').click();
  await page.getByRole('button', { name: field }).first().waitFor();
};

const openPicker = (field: RegExp) => async (page: Page) => {
  await page.getByRole('button', { name: field }).first().click();
  await button(page, 'OK').waitFor();
};

const openReport = (tile: string, title: string) => async (page: Page) => {
  if ((await heading(page, 'Reports').count()) > 0 && (await button(page, 'Back').count()) > 0) {
    await button(page, 'Back').click();
  }
  await button(page, tile).click();
  await heading(page, title).waitFor();
};

for (const each of runs) {
  test.describe(`the audit${each.suffix || ' in the design palette'}`, () => {
    test.use({ contrast: each.contrast });
    test.beforeEach(() => {
      run = each;
    });

    test('start-up screens: the failed settings call, the warning and the sign-in', async ({
      page,
    }) => {
      await auditAll(page, [
        [
          'splash (settings failed)',
          async () => {
            await setFaults({ settingsDown: true });
            await page.goto('/');
            await button(page, 'Retry').waitFor({ timeout: 15_000 });
          },
        ],
        [
          'warning (maintenance)',
          async () => {
            await setFaults({
              settingsDown: false,
              maintenance: 'Down for maintenance until 6 pm.',
            });
            await page.goto('/');
            await page.getByText('Down for maintenance until 6 pm.').waitFor({ timeout: 15_000 });
          },
        ],
        [
          'sign-in',
          async () => {
            await clearFaults();
            await openSignIn(page);
          },
        ],
        [
          'sign-in (refused)',
          async () => {
            await submitSignIn(page, { ...demoUsers.admin, password: 'wrong-password' });
            await page.getByText('These credentials do not match our records.').waitFor();
          },
        ],
      ]);
    });

    test("the administrator's tabs, the agent statement and its month filter", async ({ page }) => {
      await signIn(page, demoUsers.admin);
      await auditAll(page, [
        ['admin HOME', async () => page.getByText('Total Sales').waitFor()],
        ['admin AGENTS', openTab('AGENTS', (p) => p.getByRole('button', { name: /1001/ }))],
        [
          'agent statement',
          async () => {
            await page.getByRole('button', { name: /1001/ }).click();
            await heading(page, 'Agent Details').waitFor();
            await page.getByText('Total Sales').waitFor();
          },
        ],
        ['statement filter sheet', openFilter(/^Date, /)],
        ['month picker', openPicker(/^Date, /)],
      ]);
    });

    test('a failed list load with its message and "Retry"', async ({ page }) => {
      await signIn(page, demoUsers.admin);
      await setFaults({
        routes: [{ method: 'GET', path: '/api/user/agents', status: 500 }],
      });
      await auditAll(page, [
        ['admin AGENTS (failed load)', openTab('AGENTS', (p) => button(p, 'Retry'))],
      ]);
    });

    test('the reports catalogue and a report screen of each family', async ({ page }) => {
      await signIn(page, demoUsers.admin);
      await auditAll(page, [
        ['admin REPORTS', openTab('REPORTS', (p) => button(p, 'Cashier'))],
        ['report Daily Sales (daily)', openReport('Daily Sales', 'Daily Sales')],
        ['report Minus List (month)', openReport('Minus List', 'Minus List')],
        ['report NRA ECR (range, expandable rows)', openReport('NRA ECR', 'NRA ECR')],
        [
          'report NRA ECR row expanded',
          async () =>
            page
              .getByRole('button', { name: /^Game Type / })
              .first()
              .click(),
        ],
        ['report Sales Summary (range)', openReport('Sales Summary', 'Sales Summary')],
        ['range filter sheet', openFilter(/^From, /)],
        ['day picker', openPicker(/^From, /)],
      ]);
    });

    test('the profile, the password change and the sign-out dialog', async ({ page }) => {
      await signIn(page, demoUsers.admin);
      await auditAll(page, [
        ['admin PROFILE', openTab('PROFILE', (p) => p.getByText('Your Information'))],
        [
          'change password',
          async () => {
            await button(page, 'Change Password').click();
            await page.getByLabel('Old password').waitFor();
          },
        ],
        [
          'change password (refused)',
          async () => {
            await page.getByLabel('Old password').fill('not-my-password');
            await page.getByLabel('New password').fill('brand-new-pass');
            await page.getByLabel('Confirm password').fill('brand-new-pass');
            await button(page, 'Save').click();
            await page.getByText('The old password is incorrect.').waitFor();
          },
        ],
        [
          'sign-out dialog',
          async () => {
            await button(page, 'Back').click();
            await button(page, 'LOGOUT NOW').click();
            await page.getByText('Are you sure you want to logout?').waitFor();
          },
        ],
      ]);
    });

    test("the agent's tabs and the sales filter", async ({ page }) => {
      await signIn(page, demoUsers.agent);
      await auditAll(page, [
        ['agent SUMMARY', async () => page.getByText('Total Sales').waitFor()],
        ['agent SUMMARY filter sheet', openFilter(/^Date, /)],
        [
          'agent SALES',
          async () => {
            await page.goto('/');
            await openTab('SALES', (p) =>
              p.getByRole('button', { name: /^Total .*TPM 1001/ }).first(),
            )(page);
          },
        ],
        [
          'agent SALES entry expanded',
          async () =>
            page
              .getByRole('button', { name: /^Total .*TPM 1001/ })
              .first()
              .click(),
        ],
        ['agent SALES filter sheet', openFilter(/^From, /)],
        [
          'agent PAYMENTS',
          async () => {
            await page.goto('/');
            await openTab('PAYMENTS', (p) => heading(p, 'Payments'))(page);
          },
        ],
        ['agent PROFILE', openTab('PROFILE', (p) => p.getByText('Your Information'))],
      ]);
    });
  });
}
