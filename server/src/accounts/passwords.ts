import { hash, verify } from '@node-rs/argon2';

// argon2id (the library's default algorithm) with 19 MiB, 2 passes and one lane.
const OPTIONS = { memoryCost: 19_456, timeCost: 2, parallelism: 1 } as const;

/** The PHC string of a password; runs off the event loop. */
export function hashPassword(password: string): Promise<string> {
  return hash(password, OPTIONS);
}

export async function verifyPassword(phc: string, password: string): Promise<boolean> {
  try {
    return await verify(phc, password);
  } catch {
    return false;
  }
}

let decoy: Promise<string> | null = null;

/** Costs as much as a real check, so unknown accounts cannot be told apart by timing. */
export async function verifyAgainstDecoy(password: string): Promise<false> {
  decoy ??= hashPassword('cuenta-inexistente');
  await verifyPassword(await decoy, password);
  return false;
}
