import { fork, type ChildProcess } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { fileURLToPath } from 'node:url';
import type { HashAnswer, HashRequest } from './hashProcess.js';
import type { HashTask } from './hashWorker.js';

export interface HashingLimits {
  /** Threads that hash; none of libuv's threads is used, so file reads never wait. */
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

// Run from the sources (tests, development) the process is TypeScript, loaded the same way.
const fromSources = new URL(import.meta.url).pathname.endsWith('.ts');
const processFile = fileURLToPath(
  new URL(`./hashProcess.${fromSources ? 'ts' : 'js'}`, import.meta.url),
);

interface Waiting {
  resolve: (result: string | boolean) => void;
  reject: (error: Error) => void;
}

/** How long a closing hasher lets its process end by itself. */
const CLOSE_LIMIT_MS = 2_000;

/**
 * argon2id hashing and verification on a bounded pool of worker threads, in a process of its
 * own. Threads of the service's process would share its place with the scheduler: on Linux a
 * session's processor share is divided among all its threads, and a busy machine then gives the
 * event loop less of a processor for every hash running beside it. Started in a session of its
 * own, the hashing process competes with the machine's other programs, not with the event loop.
 */
export class PasswordHasher {
  private child: ChildProcess | null = null;
  /** Tasks sent before the process said it was ready. */
  private unsent: HashRequest[] | null = null;
  private readonly waiting = new Map<number, Waiting>();
  private nextId = 0;
  private closed = false;
  private decoy: Promise<string> | null = null;

  constructor(private readonly limits: HashingLimits = DEFAULT_HASHING) {}

  /** True while a new task would be refused: every thread busy and the queue at its limit. */
  get full(): boolean {
    return this.waiting.size >= this.limits.threads + this.limits.maxQueue;
  }

  /** The hashing process's id once it runs (for tests and diagnostics). */
  get processId(): number | null {
    return this.child?.pid ?? null;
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

  async close(): Promise<void> {
    this.closed = true;
    const child = this.child;
    if (!child) return;
    const ended = new Promise((resolve) => child.once('exit', resolve));
    // Waited for even when nothing else keeps the service's process running.
    this.keepAlive(true);
    if (child.connected) child.disconnect();
    // It ends on its own when its channel closes; one that cannot (stopped, or starving on a
    // busy machine) must not hold the service's shutdown: whatever it hashes is not waited for.
    const limit = setTimeout(() => child.kill('SIGKILL'), CLOSE_LIMIT_MS);
    await ended;
    clearTimeout(limit);
  }

  private run(task: HashTask): Promise<string | boolean> {
    if (this.closed) return Promise.reject(new Error('El cálculo de contraseñas está cerrado'));
    if (this.full) return Promise.reject(new HashingBusy());
    const id = this.nextId++;
    const answer = new Promise<string | boolean>((resolve, reject) =>
      this.waiting.set(id, { resolve, reject }),
    );
    // Kept alive only while a task waits: an idle hashing process never holds the service up.
    if (this.waiting.size === 1) this.keepAlive(true);
    const child = this.start();
    if (this.unsent) this.unsent.push({ id, task });
    else child.send({ id, task } satisfies HashRequest);
    return answer;
  }

  private start(): ChildProcess {
    if (this.child) return this.child;
    const child = fork(processFile, [JSON.stringify({ threads: this.limits.threads })], {
      // A session of its own (Linux): see the class's note.
      detached: process.platform === 'linux',
      stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
      execArgv: fromSources ? ['--import', 'tsx'] : [],
    });
    this.child = child;
    this.unsent = [];
    child.on('message', (message: HashAnswer | 'ready') => {
      if (message === 'ready') {
        for (const request of this.unsent ?? []) child.send(request);
        this.unsent = null;
        return;
      }
      const waiting = this.waiting.get(message.id);
      if (!waiting) return;
      this.waiting.delete(message.id);
      if (this.waiting.size === 0) this.keepAlive(false);
      if ('error' in message) waiting.reject(new Error(message.error));
      else waiting.resolve(message.result);
    });
    // A send to a process that has just ended; its exit answers the tasks.
    child.on('error', () => {});
    child.once('exit', (code, signal) => {
      if (this.child === child) this.child = null;
      const failure = new Error(
        `El proceso de cálculo de contraseñas terminó (${signal ?? `código ${code}`})`,
      );
      for (const waiting of this.waiting.values()) waiting.reject(failure);
      this.waiting.clear();
    });
    return child;
  }

  private keepAlive(on: boolean): void {
    const child = this.child;
    if (!child) return;
    if (on) {
      child.ref();
      child.channel?.ref();
    } else {
      child.unref();
      child.channel?.unref();
    }
  }
}
