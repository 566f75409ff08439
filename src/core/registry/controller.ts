import { Store } from '@/core/state/store';

// The base of every screen controller: a rebuild signal that screens subscribe to, and a
// close hook after which nothing the controller started may touch it again.
export abstract class Controller {
  // The rebuild signal is a store of the number of rebuilds asked for.
  private readonly rebuilds = new Store(0);
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private isClosed = false;

  get closed(): boolean {
    return this.isClosed;
  }

  /** The start-up hook: runs once, when the controller is registered. */
  onInit(): void {}

  /** The close hook: runs once, when the screen that registered the controller goes. */
  onClose(): void {}

  /** The rebuild signal: redraws every screen bound to this controller. */
  update(): void {
    if (this.isClosed) return;
    this.rebuilds.set(this.rebuilds.get() + 1);
  }

  /** A one-shot timer that is cancelled when the controller closes. */
  protected startOneShot(ms: number, fire: () => void): () => void {
    const id = setTimeout(() => {
      this.timers.delete(id);
      if (!this.isClosed) fire();
    }, ms);
    this.timers.add(id);
    return () => {
      clearTimeout(id);
      this.timers.delete(id);
    };
  }

  close(): void {
    if (this.isClosed) return;
    this.isClosed = true;
    for (const id of this.timers) clearTimeout(id);
    this.timers.clear();
    this.onClose();
    this.rebuilds.clear();
  }

  readonly subscribe = this.rebuilds.subscribe;

  readonly getVersion = this.rebuilds.get;
}
