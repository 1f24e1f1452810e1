import { valueEquals } from './equality';

export type Listener<S> = (state: S) => void;

/** Publishes a state from inside a handler; `state` is always the machine's current state. */
export interface Emitter<S> {
  (state: S): void;
  readonly state: S;
  readonly isClosed: boolean;
}

/**
 * A small state machine: events go in through `add`, states come out to subscribers.
 * Every event starts its handler at once, in arrival order; a handler that is still
 * waiting does not hold back later events. A state equal to the current one is not
 * published again, except that the first publication always goes out.
 */
export abstract class Machine<E, S> {
  private current: S;
  private emitted = false;
  private closed = false;
  private readonly listeners = new Set<Listener<S>>();
  private readonly running = new Set<Promise<void>>();

  protected constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  add(event: E): void {
    if (this.closed)
      throw new Error(`No se puede enviar ${String(event)}: la máquina está cerrada`);
    const emit = Object.defineProperties((state: S) => this.publish(state), {
      state: { get: () => this.current },
      isClosed: { get: () => this.closed },
    }) as Emitter<S>;
    const run = Promise.resolve()
      .then(() => this.handle(event, emit))
      .catch((error: unknown) => this.onUnhandledError(error));
    this.running.add(run);
    void run.finally(() => this.running.delete(run));
  }

  subscribe(listener: Listener<S>): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Resolves once every handler that was running has settled. */
  async settled(): Promise<void> {
    while (this.running.size > 0) await Promise.allSettled([...this.running]);
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    this.listeners.clear();
    await this.onClose();
  }

  protected abstract handle(event: E, emit: Emitter<S>): void | Promise<void>;

  protected onClose(): void | Promise<void> {}

  protected onUnhandledError(error: unknown): void {
    console.error(error);
  }

  private publish(state: S): void {
    if (this.closed) return;
    if (this.emitted && valueEquals(state, this.current)) return;
    this.current = state;
    this.emitted = true;
    for (const listener of [...this.listeners]) listener(state);
  }
}
