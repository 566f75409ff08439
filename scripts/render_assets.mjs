// Renders the SVG sources under assets/source to the PNG assets the app ships, in Chromium.
// Run by hand after changing a source: node scripts/render_assets.mjs
import { readFileSync } from 'node:fs';

import { chromium } from 'playwright-core';

import { chromiumPath } from '../e2e/chromium_path.mjs';

const targets = [
  ['logo.svg', 'assets/images/logo/logo.png'],
  ['authBackground.svg', 'assets/images/background/authBackground.png'],
  ['alertIcon.svg', 'assets/images/icons/alertIcon.png'],
];

const browser = await chromium.launch({ executablePath: chromiumPath() });
const page = await browser.newPage();
for (const [source, target] of targets) {
  const svg = readFileSync(new URL(`../assets/source/${source}`, import.meta.url), 'utf8');
  const [, width, height] = svg.match(/width="(\d+)" height="(\d+)"/);
  await page.setViewportSize({ width: Number(width), height: Number(height) });
  await page.setContent(`<body style="margin:0;background:transparent">${svg}</body>`);
  await page.locator('svg').screenshot({ path: target, omitBackground: true });
}
await browser.close();
