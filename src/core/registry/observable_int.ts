import { Store } from '@/core/state/store';

/**
 * An integer whose listeners run on every change of value. `accepts` names the values it may
 * take; setting any other is ignored, so no writer can put it where nothing is drawn.
 */
export class ObservableInt extends Store<number> {
  constructor(
    initial: number,
    private readonly accepts: (value: number) => boolean = () => true,
  ) {
    super(initial);
  }

  get value(): number {
    return this.get();
  }

  set value(next: number) {
    this.set(next);
  }

  override set(next: number): void {
    if (this.accepts(next)) super.set(next);
  }

  listen(listener: (value: number) => void): () => void {
    return this.subscribe(() => listener(this.get()));
  }
}
