/** The listening side of a stream. */
export interface Stream<T> {
  /** Starts listening; answers the function that stops it. */
  listen(listener: (value: T) => void): () => void;
}

/**
 * A stream with exactly one listener whose values are delivered asynchronously, in the order
 * added, each in a task of its own: whoever adds a value finishes its own work first. Values
 * added before the listener arrives wait for it; after `close` nothing more is delivered.
 */
export class StatusStream<T> implements Stream<T> {
  private listener?: (value: T) => void;
  private listened = false;
  private closed = false;
  private readonly pending: T[] = [];

  get isClosed(): boolean {
    return this.closed;
  }

  add(value: T): void {
    if (this.closed) return;
    this.pending.push(value);
    if (this.listener) this.schedule();
  }

  listen(listener: (value: T) => void): () => void {
    if (this.listened) throw new Error('El flujo de estados de autenticación ya tiene su oyente');
    this.listened = true;
    this.listener = listener;
    for (let i = 0; i < this.pending.length; i++) this.schedule();
    return () => {
      this.listener = undefined;
    };
  }

  close(): void {
    this.closed = true;
    this.listener = undefined;
    this.pending.length = 0;
  }

  private schedule(): void {
    setTimeout(() => {
      const listener = this.listener;
      if (!listener || this.pending.length === 0) return;
      listener(this.pending.shift() as T);
    }, 0);
  }
}
