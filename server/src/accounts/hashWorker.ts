import { setPriority } from 'node:os';
import { hashSync, verifySync } from '@node-rs/argon2';

// argon2id (the library's default algorithm) with 19 MiB, 2 passes and one lane.
const OPTIONS = { memoryCost: 19_456, timeCost: 2, parallelism: 1 } as const;

export type HashTask =
  { kind: 'hash'; password: string } | { kind: 'verify'; phc: string; password: string };

/**
 * Low enough that the event loop (nice 0, about ten times the weight) keeps serving files while
 * hashes run, yet not the lowest: at nice 19 any other busy process on the machine starves the
 * hashes, and a sign-in then outlasts the service's shutdown drain.
 */
export const HASHING_NICE = 10;

let lowered = false;

/**
 * Hashing yields the processor to everything else the service does. Only on Linux, where the
 * nice value belongs to the thread (elsewhere it would lower the whole service). Done at the
 * first task rather than at load, so that libuv's shared thread pool, started by whichever
 * thread first uses it, is never started from here and never inherits the lower priority.
 */
function lowerPriority(): void {
  lowered = true;
  if (process.platform !== 'linux') return;
  try {
    setPriority(HASHING_NICE);
  } catch {
    // Where the system does not allow it, hashing keeps the usual priority.
  }
}

/** Runs on a worker thread of the hashing pool: one hash or one verification. */
export default function run(task: HashTask): string | boolean {
  if (!lowered) lowerPriority();
  if (task.kind === 'hash') return hashSync(task.password, OPTIONS);
  try {
    return verifySync(task.phc, task.password);
  } catch {
    return false;
  }
}
