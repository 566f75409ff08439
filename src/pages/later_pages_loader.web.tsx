import React, { type ComponentType, useEffect, useState } from 'react';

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
 *
 * Not React.lazy: a screen creates its controller on its first render, and a suspended first
 * render is retried in slices that may be thrown away and begun again, each creating another
 * controller and sending another first request. A plain state change renders it once.
 */
function deferred<Name extends PageName>(name: Name): LaterPages[Name] {
  // The screens' own props (a route's) pass through unchanged.
  type Props = object;
  const loadedPage = () => loaded?.[name] as ComponentType<Props> | undefined;
  function DeferredPage(props: Props) {
    const [Page, setPage] = useState(loadedPage);
    const [failure, setFailure] = useState<unknown>();
    useEffect(() => {
      if (Page) return undefined;
      let live = true;
      load().then(
        () => live && setPage(loadedPage),
        (error: unknown) => live && setFailure(() => error),
      );
      return () => {
        live = false;
      };
    }, [Page]);
    // A script that could not be fetched fails the screen as a crash would, to the app's
    // error boundary.
    if (failure !== undefined) throw failure;
    return Page ? <Page {...props} /> : null;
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
