import type { Page } from 'playwright-core';

/** The long one-word name, e-mail, agent name and 18-digit amount the replies are given. */
export const longTexts: { word: string; email: string; agentName: string; amount: string };
/** Puts the long texts into the back-end's replies to `page`. */
export function routeLongTexts(page: Page): Promise<void>;
/** What is wrong with the layout as it stands, one line each; empty when nothing is. */
export function layoutFaults(page: Page): Promise<string[]>;
/** Resolves once no spinner of either kind is left. */
export function quiet(page: Page): Promise<unknown>;
/** The screens of each user, each reached from the one before it. */
export const walks: Record<'admin' | 'agent', [string, (page: Page) => Promise<unknown>][]>;
