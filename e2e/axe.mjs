// The accessibility audit of one screen: axe-core injected into the page as it stands.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const axeSource = readFileSync(
  createRequire(import.meta.url).resolve('axe-core/axe.min.js'),
  'utf8',
);

export const impacts = ['critical', 'serious', 'moderate', 'minor'];

/**
 * Runs axe-core on the whole document and returns its violations by impact:
 * `{ critical: [{ id, help, nodes: [{ target, html, summary }] }], serious: […], … }`.
 */
export async function auditPage(page) {
  if (!(await page.evaluate(() => 'axe' in window))) {
    // Evaluated, not added as an inline <script>: the page's policy allows no inline script.
    await page.evaluate(axeSource);
  }
  const violations = await page.evaluate(async () => {
    const result = await window.axe.run(document, { resultTypes: ['violations'] });
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      help: v.help,
      nodes: v.nodes.map((n) => ({
        target: n.target.join(' '),
        html: n.html,
        summary: n.failureSummary,
      })),
    }));
  });
  const byImpact = Object.fromEntries(impacts.map((impact) => [impact, []]));
  for (const { impact, ...violation } of violations) byImpact[impact ?? 'minor'].push(violation);
  return byImpact;
}
