// Remembers, per generated file, a hash of everything it was made from, so that a build with
// nothing changed does no work and a changed source is always remade.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';

export type Inputs = (string | Buffer)[];

export function hashOf(inputs: Inputs): string {
  const hash = createHash('sha256');
  for (const input of inputs) {
    hash.update(typeof input === 'string' ? Buffer.from(input, 'utf8') : input);
    hash.update('\0');
  }
  return hash.digest('hex').slice(0, 32);
}

export class Manifest {
  private readonly entries: Record<string, string>;
  private changed = false;

  constructor(private readonly file: string) {
    this.entries = existsSync(file)
      ? (JSON.parse(readFileSync(file, 'utf8')) as Record<string, string>)
      : {};
  }

  /** True when `output` exists and was made from exactly these inputs. */
  isFresh(key: string, output: string, hash: string): boolean {
    return this.entries[key] === hash && existsSync(output);
  }

  record(key: string, hash: string): void {
    if (this.entries[key] !== hash) {
      this.entries[key] = hash;
      this.changed = true;
    }
  }

  /** Drops entries whose key is not in `keep`. */
  retain(keep: Set<string>): void {
    for (const key of Object.keys(this.entries)) {
      if (!keep.has(key)) {
        delete this.entries[key];
        this.changed = true;
      }
    }
  }

  save(): void {
    if (!this.changed) return;
    const sorted = Object.fromEntries(
      Object.entries(this.entries).sort(([a], [b]) => a.localeCompare(b)),
    );
    writeFileSync(this.file, JSON.stringify(sorted, null, 2) + '\n');
  }
}
