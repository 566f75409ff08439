/**
 * An integer whose listeners run on every change of value. `accepts` names the values it may
 * take; setting any other is ignored, so no writer can put it where nothing is drawn.
 */
export class ObservableInt {
  private current: number;
  private readonly listeners = new Set<(value: number) => void>();

  constructor(
    initial: number,
    private readonly accepts: (value: number) => boolean = () => true,
  ) {
    this.current = initial;
  }

  get value(): number {
    return this.current;
  }

  set value(next: number) {
    if (next === this.current || !this.accepts(next)) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener(next);
  }

  listen(listener: (value: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  clear(): void {
    this.listeners.clear();
  }
}
