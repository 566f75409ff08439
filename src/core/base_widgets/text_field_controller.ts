import { type ReadableStore, Store } from '@/core/state/store';

/**
 * The text of one input field, owned by the screen's controller: the controller reads and sets
 * it, the field shows it and writes what the user types.
 */
export class TextFieldController {
  private readonly value: Store<string>;
  /** The text as a store, for the field that shows it. */
  readonly textStore: ReadableStore<string>;

  constructor(text = '') {
    this.value = new Store(text);
    this.textStore = this.value;
  }

  get text(): string {
    return this.value.get();
  }

  set text(next: string) {
    this.setText(next);
  }

  /** The setter as a method, for a field that writes into the controller it was given. */
  setText(next: string): void {
    this.value.set(next);
  }

  /** Calls `listener` after every change of the text; the returned function stops that. */
  listen(listener: (text: string) => void): () => void {
    return this.value.subscribe(() => listener(this.value.get()));
  }

  clear(): void {
    this.text = '';
  }
}
