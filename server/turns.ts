/**
 * Runs synchronous jobs one at a time, each in a later turn of the event loop. A burst of
 * heavy requests then waits here, and every other request is read and answered between two
 * jobs instead of behind all of them.
 */
export class TurnQueue {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(job: () => T): Promise<T> {
    const result = this.tail.then(
      () =>
        new Promise<T>((resolve, reject) =>
          setImmediate(() => {
            try {
              resolve(job());
            } catch (error) {
              reject(error);
            }
          }),
        ),
    );
    this.tail = result.catch(() => undefined);
    return result;
  }
}
