import React, { type ComponentType, lazy, Suspense, useState } from 'react';

type LaterPages = typeof import('./later_pages');
type PageName = keyof LaterPages;

// Metro reads this call: it fetches the script holding the module without running it.
declare function __prefetchImport(path: string): void;

let loaded: LaterPages | undefined;
let loading: Promise<LaterPages> | undefined;

function load(): Promise<LaterPages> {
  loading ??= import('./later_pages').then(
    (pages) => (loaded = pages),
    (error: unknown) => {
      // A failed fetch (the connection dropped) is tried again by the next screen that asks.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/**
 * The later screens are their own script on the web: the first screens do not wait for their
 * download and evaluation. A screen drawn before its code is in shows nothing until it is (its
 * route fades in from transparent); once in, it draws at once.
 */
function deferred<Name extends PageName>(name: Name): LaterPages[Name] {
  // The screens' own props (a route's) pass through unchanged.
  type Props = object;
  function DeferredPage(props: Props) {
    // Fixed for the screen's life: switching from the lazy copy to the loaded one would
    // mount the screen anew.
    const [Page] = useState(() => loaded?.[name] as ComponentType<Props> | undefined);
    const [Lazy] = useState(() =>
      lazy(() => load().then((pages) => ({ default: pages[name] as ComponentType<Props> }))),
    );
    if (Page) return <Page {...props} />;
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  DeferredPage.displayName = `Deferred(${name})`;
  return DeferredPage as unknown as LaterPages[Name];
}

export const AgentDetailsPage = deferred('AgentDetailsPage');
export const MainPage = deferred('MainPage');
export const ChangePasswordPage = deferred('ChangePasswordPage');
export const ReportPage = deferred('ReportPage');

/** Starts fetching the later screens' script, without running it (the splash's idle time). */
export function prefetchLaterPages(): void {
  __prefetchImport('./later_pages');
}

/** Fetches and runs the later screens' code, so the next screen draws without waiting. */
export function loadLaterPages(): void {
  load().catch(() => undefined);
}
