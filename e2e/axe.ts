// The accessibility audit of one screen: axe-core injected into the page as it stands.
import { readFileSync } from 'node:fs';

import type { Page } from '@playwright/test';

const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

export const impacts = ['critical', 'serious', 'moderate', 'minor'] as const;
export type Impact = (typeof impacts)[number];
export type ViolationNode = { target: string; html: string; summary: string };
export type Violation = { id: string; help: string; nodes: ViolationNode[] };
/** axe-core's violations on a page, by impact. */
export type Violations = Record<Impact, Violation[]>;

type AxeResult = {
  violations: {
    id: string;
    impact?: Impact | null;
    help: string;
    nodes: { target: string[]; html: string; failureSummary?: string }[];
  }[];
};

/**
 * Runs axe-core on the whole document and returns its violations by impact:
 * `{ critical: [{ id, help, nodes: [{ target, html, summary }] }], serious: […], … }`.
 */
export async function auditPage(page: Page): Promise<Violations> {
  if (!(await page.evaluate(() => 'axe' in window))) {
    // Evaluated, not added as an inline <script>: the page's policy allows no inline script.
    await page.evaluate(axeSource);
  }
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (...a: unknown[]) => Promise<AxeResult> } })
      .axe;
    const result = await axe.run(document, { resultTypes: ['violations'] });
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      help: v.help,
      nodes: v.nodes.map((n) => ({
        target: n.target.join(' '),
        html: n.html,
        summary: n.failureSummary ?? '',
      })),
    }));
  });
  const byImpact = Object.fromEntries(
    impacts.map((impact) => [impact, []]),
  ) as unknown as Violations;
  for (const { impact, ...violation } of violations) byImpact[impact ?? 'minor'].push(violation);
  return byImpact;
}
