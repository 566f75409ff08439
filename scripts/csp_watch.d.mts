import type { Page } from 'playwright-core';

/** Watches `page` for breaches of its Content-Security-Policy; start it before the first goto. */
export function watchContentSecurityPolicy(
  page: Page,
): Promise<{ violations(): Promise<string[]> }>;
