import { availableParallelism } from 'node:os';
import { Piscina } from 'piscina';
import type { HashTask } from './hashWorker.js';

export interface HashingLimits {
  /** Worker threads that hash; none of libuv's threads is used, so file reads never wait. */
  threads: number;
  /** Hashes that may wait for a thread; past it `HashingBusy` is thrown at once. */
  maxQueue: number;
}

/**
 * One hashing thread per eight cores, at most four. Each hash it finishes brings the event loop a
 * whole sign-in to read, look up and answer, about five times the work of a refusal: in a flood
 * the pool's size sets how much of the loop sign-ins take from the app's files.
 */
const threads = Math.max(1, Math.min(4, Math.floor(availableParallelism() / 8)));
// About a second of waiting at most: one hash takes some 25 ms per thread.
export const DEFAULT_HASHING: HashingLimits = { threads, maxQueue: threads * 32 };

/** Every hashing thread is busy and the queue is full: the caller should come back later. */
export class HashingBusy extends Error {
  constructor() {
    super('Demasiadas contraseñas por comprobar a la vez');
    this.name = 'HashingBusy';
  }
}

// Run from the sources (tests, development) the worker is TypeScript, loaded the same way.
const fromSources = new URL(import.meta.url).pathname.endsWith('.ts');
const workerFile = new URL(`./hashWorker.${fromSources ? 'ts' : 'js'}`, import.meta.url);

/** argon2id hashing and verification on a bounded pool of worker threads of its own. */
export class PasswordHasher {
  private readonly pool: Piscina<HashTask, string | boolean>;
  private decoy: Promise<string> | null = null;

  constructor(private readonly limits: HashingLimits = DEFAULT_HASHING) {
    this.pool = new Piscina({
      filename: workerFile.href,
      minThreads: 0,
      maxThreads: limits.threads,
      maxQueue: limits.maxQueue,
      idleTimeout: 30_000,
      // Timing histograms cost the event loop work on every task; nothing reads them.
      recordTiming: false,
      ...(fromSources ? { execArgv: [...process.execArgv, '--import', 'tsx'] } : {}),
    });
  }

  /** True while a new task would be refused: every thread busy and the queue at its limit. */
  get full(): boolean {
    return this.pool.queueSize >= this.limits.maxQueue;
  }

  /** The PHC string of a password. */
  async hash(password: string): Promise<string> {
    return (await this.run({ kind: 'hash', password })) as string;
  }

  async verify(phc: string, password: string): Promise<boolean> {
    return (await this.run({ kind: 'verify', phc, password })) === true;
  }

  /** Costs as much as a real check, so unknown accounts cannot be told apart by timing. */
  async verifyAgainstDecoy(password: string): Promise<false> {
    this.decoy ??= this.hash('cuenta-inexistente');
    // A failed first hash is tried again by the next caller.
    this.decoy.catch(() => (this.decoy = null));
    await this.verify(await this.decoy, password);
    return false;
  }

  close(): Promise<void> {
    return this.pool.destroy();
  }

  private async run(task: HashTask): Promise<string | boolean> {
    try {
      return await this.pool.run(task);
    } catch (error) {
      if (error instanceof Error && error.message === 'Task queue is at limit')
        throw new HashingBusy();
      throw error;
    }
  }
}
