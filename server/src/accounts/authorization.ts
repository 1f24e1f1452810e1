import type { FastifyRequest, onRequestAsyncHookHandler } from 'fastify';
import { forbidden, unauthorized } from '../http/failure.js';
import type { TokenService } from './tokens.js';
import type { UserRecord, UserStore } from './userStore.js';

// The account a guard let through, for the handler of the same request.
const admitted = new WeakMap<FastifyRequest, UserRecord>();

/** The administrator that `adminOnly` admitted for this request. */
export function admittedAdministrator(request: FastifyRequest): UserRecord {
  const user = admitted.get(request);
  if (!user) throw new Error('La ruta no está protegida por adminOnly');
  return user;
}

// The scheme's name is case-insensitive.
const BEARER = /^Bearer +([A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+)$/i;

/** Decides who is calling from the bearer token; the account is read fresh on every call. */
export class Authorization {
  constructor(
    private readonly tokens: TokenService,
    private readonly users: UserStore,
  ) {}

  /** The signed-in caller; refuses with 401 when the token is missing, malformed or stale. */
  async caller(request: FastifyRequest): Promise<UserRecord> {
    const match = BEARER.exec(request.headers.authorization ?? '');
    if (!match) throw unauthorized();
    const claims = await this.tokens.check(match[1]);
    if (!claims) throw unauthorized();
    const user = await this.users.findById(claims.userId);
    // A sign-out, a new password or a new role since the token was issued ends it.
    if (!user || user.tokenVersion !== claims.version) throw unauthorized();
    return user;
  }

  /**
   * Route guard: only administrators pass. It runs as soon as the request arrives, before its
   * body is read, so nobody else gets a body parsed or checked.
   */
  readonly adminOnly: onRequestAsyncHookHandler = async (request) => {
    const user = await this.caller(request);
    if (user.role !== 'ROLE_ADMIN') throw forbidden();
    admitted.set(request, user);
  };
}
