import { laterPage, LaterPagesScript } from './later_pages_script';

type LaterPages = typeof import('./later_pages');

// Metro reads this call: it fetches the script holding the module without running it.
declare function __prefetchImport(path: string): void;

/**
 * The later screens are their own script on the web: the first screens do not wait for its
 * download and evaluation.
 */
const script = new LaterPagesScript<LaterPages>((attempt) => {
  if (attempt > 0) askBundlesAfresh(attempt);
  return import('./later_pages');
});

export const AgentDetailsPage = laterPage(
  script,
  (pages) => pages.AgentDetailsPage,
  'AgentDetailsPage',
);
export const MainPage = laterPage(script, (pages) => pages.MainPage, 'MainPage');
export const ChangePasswordPage = laterPage(
  script,
  (pages) => pages.ChangePasswordPage,
  'ChangePasswordPage',
);
export const ReportPage = laterPage(script, (pages) => pages.ReportPage, 'ReportPage');

/** Starts fetching the later screens' script, without running it (the splash's idle time). */
export function prefetchLaterPages(): void {
  keepBundleFetchesApart();
  __prefetchImport('./later_pages');
}

/** Fetches and runs the later screens' code, so the next screen draws without waiting. */
export function loadLaterPages(): void {
  keepBundleFetchesApart();
  script.load();
}

// The bundle loader keeps the fetch of each script until it ends, so asking again while a
// fetch has stalled would wait on the same one. A retry asks for the script's address with
// the attempt in its query, a fetch of its own; the server sends the same file.
type BundleLoader = (path: string) => Promise<void>;
type MetroGlobal = { __METRO_GLOBAL_PREFIX__?: string } & Record<string, unknown>;

let bundleAttempt = 0;

function keepBundleFetchesApart(): void {
  const metro = globalThis as unknown as MetroGlobal;
  const key = `${metro.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const load = metro[key] as (BundleLoader & { apart?: true }) | undefined;
  if (!load || load.apart) return;
  const apart = (path: string) =>
    load(
      bundleAttempt === 0
        ? path
        : `${path}${path.includes('?') ? '&' : '?'}attempt=${bundleAttempt}`,
    );
  metro[key] = Object.assign(apart, { apart: true as const });
}

function askBundlesAfresh(attempt: number): void {
  keepBundleFetchesApart();
  bundleAttempt = attempt;
}
