import React, { type ComponentType, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { type Failure, noConnectionFailure } from '@/core/api/api_result';
import { Store, useStore } from '@/core/state/store';
import { FailureNotice } from '@/widgets/failure_notice';

/** A screen waits this long for the later screens' script before it says it did not come. */
export const laterScriptTimeLimitMs = 15_000;

/**
 * The later screens' script on the web: fetched once (the splash's idle time, or the first
 * screen that needs it), taken from whichever fetch brings it first. A fetch that fails, or
 * that a waiting screen has waited 15 s for, fails the wait with the failure of a lost
 * connection; "Retry" fetches the script again, while a stalled fetch may still come in.
 */
export class LaterPagesScript<P> {
  loaded: P | undefined;
  /** The failure of the last wait, shown with "Retry"; none while the script may still come. */
  readonly failureStore = new Store<Failure | undefined>(undefined);
  readonly ready: Promise<P>;

  private resolveReady!: (pages: P) => void;
  private attempt = 0;
  private inFlight = false;
  private waiters = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;

  /** `fetchScript(attempt)`: attempt 0 is the first fetch, each "Retry" asks with the next. */
  constructor(private readonly fetchScript: (attempt: number) => Promise<P>) {
    this.ready = new Promise((resolve) => (this.resolveReady = resolve));
  }

  /** Starts a fetch unless one is out or the script is in. */
  load(): void {
    if (this.loaded || this.inFlight) return;
    this.fetch();
  }

  /** A screen waits for the script until the returned call; the time limit runs meanwhile. */
  wait(): () => void {
    this.waiters += 1;
    this.load();
    this.startTimer();
    return () => {
      this.waiters -= 1;
      if (this.waiters === 0) this.stopTimer();
    };
  }

  /** "Retry": fetches the script again, without waiting for a fetch still out. */
  retry(): void {
    if (this.loaded) return;
    this.attempt += 1;
    this.fetch();
    this.startTimer();
  }

  get failure(): Failure | undefined {
    return this.failureStore.get();
  }

  private fetch(): void {
    const attempt = this.attempt;
    this.inFlight = true;
    this.setFailure(undefined);
    this.fetchScript(attempt).then(
      (pages) => {
        if (this.loaded) return;
        this.loaded = pages;
        this.inFlight = false;
        this.stopTimer();
        this.resolveReady(pages);
        this.setFailure(undefined);
      },
      () => {
        // A fetch that a "Retry" has replaced no longer speaks for the script.
        if (this.loaded || attempt !== this.attempt) return;
        this.inFlight = false;
        this.stopTimer();
        this.setFailure(noConnectionFailure());
      },
    );
  }

  private startTimer(): void {
    if (this.loaded || this.failure || this.waiters === 0) return;
    this.stopTimer();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.setFailure(noConnectionFailure());
    }, laterScriptTimeLimitMs);
  }

  private stopTimer(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  private setFailure(failure: Failure | undefined): void {
    this.failureStore.set(failure);
  }
}

/**
 * A later screen: drawn at once when its script is in; until then its place stays empty (the
 * route fades in from transparent), or shows the failure with "Retry" once the wait failed.
 * A state change draws it when the script comes. (React.lazy with Suspense does the same, and
 * measured slower on the web's start: a longer task and more blocking time as the main page
 * came in.)
 */
export function laterPage<P, Props extends object>(
  script: LaterPagesScript<P>,
  pick: (pages: P) => ComponentType<Props>,
  name: string,
): ComponentType<Props> {
  function LaterPage(props: Props) {
    const [Page, setPage] = useState(() => (script.loaded ? pick(script.loaded) : undefined));
    useEffect(() => {
      if (Page) return undefined;
      let live = true;
      void script.ready.then((pages) => live && setPage(() => pick(pages)));
      return () => {
        live = false;
      };
    }, [Page]);
    return Page ? <Page {...props} /> : <WaitingForScript script={script} />;
  }
  LaterPage.displayName = `Later(${name})`;
  return LaterPage;
}

function WaitingForScript<P>({ script }: { script: LaterPagesScript<P> }) {
  const failure = useStore(script.failureStore);
  useEffect(() => script.wait(), [script]);
  if (!failure) return null;
  return (
    <View style={styles.page}>
      <FailureNotice failure={failure} onRetry={() => script.retry()} />
    </View>
  );
}

// The route's card draws the page's background.
const styles = StyleSheet.create({ page: { flex: 1, justifyContent: 'center', padding: 25 } });
