import { hashSync, verifySync } from '@node-rs/argon2';

// argon2id (the library's default algorithm) with 19 MiB, 2 passes and one lane.
const OPTIONS = { memoryCost: 19_456, timeCost: 2, parallelism: 1 } as const;

export type HashTask =
  { kind: 'hash'; password: string } | { kind: 'verify'; phc: string; password: string };

/** Runs on a worker thread of the hashing pool: one hash or one verification. */
export default function run(task: HashTask): string | boolean {
  if (task.kind === 'hash') return hashSync(task.password, OPTIONS);
  try {
    return verifySync(task.phc, task.password);
  } catch {
    return false;
  }
}
