import { randomBytes } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { jwtVerify, SignJWT } from 'jose';
import { parseId } from '../http/ids.js';
import { ensurePrivateDir, keepPrivate } from '../settings/privateFiles.js';

const ISSUER = 'nebric';
const ALGORITHM = 'HS256';
const CLOCK_SKEW_SECONDS = 60;

export interface TokenClaims {
  userId: number;
  /** The account's token version when the token was issued. */
  version: number;
}

/** Signs and checks bearer tokens with one secret and lifetime. */
export class TokenService {
  private readonly key: Uint8Array;

  constructor(
    secret: string,
    private readonly ttlSeconds: number,
  ) {
    this.key = new TextEncoder().encode(secret);
  }

  issue(userId: number, version: number): Promise<string> {
    return new SignJWT({ ver: version })
      .setProtectedHeader({ alg: ALGORITHM, typ: 'JWT' })
      .setSubject(String(userId))
      .setIssuer(ISSUER)
      .setIssuedAt()
      .setExpirationTime(Math.floor(Date.now() / 1000) + this.ttlSeconds)
      .sign(this.key);
  }

  /** The claims of a valid token, or null for anything else. */
  async check(token: string): Promise<TokenClaims | null> {
    try {
      const { payload } = await jwtVerify(token, this.key, {
        issuer: ISSUER,
        algorithms: [ALGORITHM],
        requiredClaims: ['sub', 'exp', 'iat', 'ver'],
      });
      const userId = parseId(payload.sub);
      const version = payload.ver;
      if (userId === null || !Number.isSafeInteger(version)) return null;
      // Issued later than now, beyond the clocks' usual difference: not a token this service made.
      if ((payload.iat ?? Infinity) > Date.now() / 1000 + CLOCK_SKEW_SECONDS) return null;
      return { userId, version: version as number };
    } catch {
      return null;
    }
  }
}

/** The configured secret, or one generated once into the data folder (readable by the owner only). */
export function resolveTokenSecret(configured: string | null, dataDir: string): string {
  if (configured) return configured;
  const file = join(dataDir, 'token-secret');
  ensurePrivateDir(dataDir);
  if (existsSync(file)) {
    keepPrivate(file);
    const stored = readFileSync(file, 'utf8').trim();
    if (stored.length >= 32) return stored;
  }
  const secret = randomBytes(48).toString('base64url');
  writeFileSync(file, `${secret}\n`, { mode: 0o600 });
  return secret;
}
