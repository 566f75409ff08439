// The narrow-window layout checks, shared by the browser suite (its narrow-layout scenarios)
// and scripts/check_web_layout.mjs: the long texts put into the back-end's replies, what is
// wrong with a layout as it stands, and the screens each user walks through. It imports
// nothing, so both the suite and plain node load it as it is.

export const longTexts = {
  word: 'Wolfeschlegelsteinhausenbergerdorffvoralternwaren',
  email: 'operations.supervisor.northern.region@zarn-network-operations.demo',
  agentName: 'Maria-Fernanda Wolfeschlegelsteinhausenbergerdorff de la Santísima Trinidad',
  amount: '123,456,789,012,345,678.50',
};

/** Puts the long texts into the back-end's replies, as a real operator's data could be. */
export async function routeLongTexts(page) {
  const rewrite = (pattern, change) =>
    page.route(pattern, async (route) => {
      const response = await route.fetch();
      const json = await response.json().catch(() => undefined);
      if (json === undefined) return route.fulfill({ response });
      change(json);
      // Named as the back-end names it: a JSON reply without a charset is read as Latin-1.
      return route.fulfill({
        response,
        body: JSON.stringify(json),
        headers: {
          ...Object.fromEntries(
            Object.entries(response.headers()).filter(([name]) => name !== 'content-length'),
          ),
          'content-type': 'application/json; charset=utf-8',
        },
      });
    });
  await rewrite('**/api/login', (json) => {
    if (!json?.data?.user) return;
    json.data.user.name = longTexts.word;
    json.data.user.email = longTexts.email;
  });
  await rewrite('**/api/user/agents?*', (json) => {
    const [first, second] = json?.data ?? [];
    if (first) first.name = longTexts.word;
    if (second) second.name = longTexts.agentName;
  });
  await rewrite('**/api/user/summary*', (json) => {
    for (const card of json?.data ?? []) if ('amount' in card) card.amount = longTexts.amount;
  });
  await rewrite('**/api/reports/**', (json) => {
    const rows = json?.data?.data ?? [];
    for (const row of rows.slice(0, 2)) {
      for (const key of Object.keys(row)) if (key !== 'date') row[key] = longTexts.amount;
      if ('game_type' in row) row.game_type = longTexts.word;
    }
  });
}

/**
 * What is wrong with the layout as it stands: the page wider than the window, elements past
 * its right edge (outside rows that scroll sideways on purpose), a dialog's buttons outside it.
 */
export function layoutFaults(page) {
  return page.evaluate(() => {
    const faults = [];
    const width = window.innerWidth;
    const { scrollWidth } = document.documentElement;
    if (scrollWidth > width) faults.push(`the page is ${scrollWidth} px wide in ${width}`);
    const scrollsSideways = (el) => {
      const style = getComputedStyle(el);
      return /(auto|scroll)/.test(style.overflowX) && el.scrollWidth > el.clientWidth;
    };
    const label = (el) =>
      (el.getAttribute('aria-label') || el.textContent || el.tagName).trim().slice(0, 50);
    const past = [];
    for (const el of document.body.querySelectorAll('*')) {
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.right <= width + 1) continue;
      if (getComputedStyle(el).visibility === 'hidden') continue;
      let up = el.parentElement;
      let inScroller = false;
      while (up && !inScroller) {
        // A row that scrolls sideways on purpose (the date chips) may hold wider content.
        if (scrollsSideways(up) && up.getBoundingClientRect().right <= width + 1) inScroller = true;
        up = up.parentElement;
      }
      // Only the innermost offender: its parents are named by it.
      if (!inScroller && ![...el.children].some((c) => c.getBoundingClientRect().right > width + 1))
        past.push(`"${label(el)}" reaches ${Math.round(box.right)} px`);
    }
    faults.push(...past.slice(0, 5));
    for (const dialog of document.querySelectorAll(
      '[role="dialog"], [role="alert"], [aria-modal="true"]',
    )) {
      const d = dialog.getBoundingClientRect();
      for (const b of dialog.querySelectorAll('[role="button"], button')) {
        const r = b.getBoundingClientRect();
        if (r.width === 0) continue;
        if (r.left < d.left - 1 || r.right > d.right + 1 || r.bottom > d.bottom + 1)
          faults.push(`the dialog's "${label(b)}" falls outside it`);
      }
    }
    return faults;
  });
}

const button = (page, name) => page.getByRole('button', { name, exact: true });
export const quiet = (page) =>
  page.waitForFunction(
    () => !document.querySelector('[aria-label="Loading"], [aria-label="Loading more"]'),
  );

/** The screens of each user, each reached from the one before it. */
export const walks = {
  admin: [
    ['home', (page) => page.getByRole('tab', { name: 'HOME' }).click()],
    ['agents', (page) => page.getByRole('tab', { name: 'AGENTS' }).click()],
    [
      'agent-statement',
      async (page) => {
        // An agent's card on a phone, its table row's button in a wide window.
        await page
          .locator('[data-testid="agent-item"], [role="row"] [role="button"]')
          .first()
          .click();
        await button(page, 'Back').waitFor();
      },
    ],
    [
      'reports',
      async (page) => {
        await button(page, 'Back').click();
        await page.getByRole('tab', { name: 'REPORTS' }).click();
      },
    ],
    ['sales-summary', (page) => button(page, 'Sales Summary').click()],
    [
      'daily-sales',
      async (page) => {
        await button(page, 'Back').click();
        await button(page, 'Daily Sales').click();
      },
    ],
    [
      'nra-ecr',
      async (page) => {
        await button(page, 'Back').click();
        await button(page, 'NRA ECR').click();
        await quiet(page);
        await page
          .getByRole('button', { name: /^Game Type/ })
          .first()
          .click();
      },
    ],
    [
      'profile',
      async (page) => {
        await button(page, 'Back').click();
        await page.getByRole('tab', { name: 'PROFILE' }).click();
      },
    ],
    [
      'sign-out-dialog',
      async (page) => {
        await button(page, 'LOGOUT NOW').click();
        await page.getByText('Are you sure you want to logout?').waitFor();
      },
    ],
  ],
  agent: [
    ['summary', (page) => page.getByRole('tab').first().click()],
    ['sales', (page) => page.getByRole('tab', { name: 'SALES' }).click()],
    ['agent-profile', (page) => page.getByRole('tab', { name: 'PROFILE' }).click()],
  ],
};
