import { Piscina } from 'piscina';
import type { HashTask } from './hashWorker.js';

/** A task for the hashing process, and its answer. */
export interface HashRequest {
  id: number;
  task: HashTask;
}
export type HashAnswer = { id: number; result: string | boolean } | { id: number; error: string };

// Started by PasswordHasher with fork(): the threads it is allowed, as JSON, in the arguments.
const { threads } = JSON.parse(process.argv[2] ?? '{}') as { threads: number };
const fromSources = new URL(import.meta.url).pathname.endsWith('.ts');
const workerFile = new URL(`./hashWorker.${fromSources ? 'ts' : 'js'}`, import.meta.url);

const pool = new Piscina<HashTask, string | boolean>({
  filename: workerFile.href,
  minThreads: 0,
  maxThreads: threads,
  idleTimeout: 30_000,
  // Timing histograms cost work on every task; nothing reads them.
  recordTiming: false,
  ...(fromSources ? { execArgv: ['--import', 'tsx'] } : {}),
});

const answer = (message: HashAnswer) => {
  if (process.connected) process.send!(message);
};
process.on('message', ({ id, task }: HashRequest) => {
  pool.run(task).then(
    (result) => answer({ id, result }),
    (error: unknown) =>
      answer({ id, error: error instanceof Error ? error.message : String(error) }),
  );
});
// The service closed the channel, or ended without closing it: nothing is left to hash for.
process.once('disconnect', () => process.exit(0));
// A channel closed while this module was still loading told nobody.
if (!process.connected) process.exit(0);
process.send!('ready');
