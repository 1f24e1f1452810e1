import { setTimeout as sleep } from 'node:timers/promises';
import type {} from '@fastify/rate-limit';
import type { FastifyInstance, FastifyReply, onRequestAsyncHookHandler } from 'fastify';
import { JSON_TYPE } from '../http/errorHandler.js';
import { ApiError } from '../http/failure.js';
import { EMPTY, FieldChecks } from '../http/fieldChecks.js';
import { parseId } from '../http/ids.js';
import { failures, nullableText } from '../http/schemas.js';
import { MIN_PASSWORD_LENGTH } from '../settings/settings.js';
import type { Authorization } from './authorization.js';
import type { DeviceTokenStore } from './deviceTokens.js';
import { HashingBusy, type PasswordHasher } from './passwords.js';
import { isWeakPassword, WEAK_PASSWORD } from './passwordStrength.js';
import { throttleKey, type SignInThrottle } from './signInThrottle.js';
import type { SpecialtyStore } from './specialtyStore.js';
import type { TokenService } from './tokens.js';
import { userJson, type UserRecord, type UserStore } from './userStore.js';

const MAX_PASSWORD_LENGTH = 128;
// The same rule the app applies to the registration e-mail.
const EMAIL = /^[a-zA-Z0-9_.+-]+@[a-zA-Z0-9-]+\.[a-zA-Z0-9-.]+$/;

export interface AccountDeps {
  users: UserStore;
  specialties: SpecialtyStore;
  tokens: TokenService;
  authorization: Authorization;
  signInRateLimit: number;
  registrationRateLimit: number;
  throttle: SignInThrottle;
  devices: DeviceTokenStore;
  hasher: PasswordHasher;
}

interface Credentials {
  email: string;
  password: string;
  deviceToken?: string | null;
}

export const BUSY =
  'Hay demasiados inicios de sesión en este momento. Vuelva a intentarlo en unos segundos.';

/**
 * Seconds a refused sign-in is told to wait, 1 to 3 at random: clients refused together
 * would otherwise all come back in the same instant, as a burst of their own.
 */
const busySeconds = () => String(1 + Math.floor(Math.random() * 3));
const BUSY_BODY = JSON.stringify(new ApiError(503, BUSY).body());

/**
 * A refusal is sent after a random pause of up to a second. Retry-After counts whole seconds,
 * so clients refused in the same instant would otherwise keep coming back together, each
 * wave landing on the event loop at once; and a client that ignores Retry-After gets at most
 * a few refusals a second out of each connection, instead of as many as the loop can answer.
 */
const holdRefusal = () => sleep(Math.random() * 1000);

/**
 * While the hashing queue is full, a sign-in or registration is refused before its body is
 * read or the database asked: in a flood most requests end here, so this answer must cost the
 * event loop next to nothing. The same for every account, so it tells nothing about any.
 */
function refuseWhileFull(hasher: PasswordHasher): onRequestAsyncHookHandler {
  return async (_request, reply) => {
    if (!hasher.full) return;
    await holdRefusal();
    return reply.code(503).header('retry-after', busySeconds()).type(JSON_TYPE).send(BUSY_BODY);
  };
}

/** The queue filled between that check and the hash: the same 503; other errors pass unchanged. */
function refuseWhenBusy(reply: FastifyReply) {
  return async (error: unknown): Promise<never> => {
    if (error instanceof HashingBusy) {
      await holdRefusal();
      reply.header('retry-after', busySeconds());
      throw new ApiError(503, BUSY);
    }
    throw error;
  };
}

interface Registration {
  email: string;
  password: string;
  fullName?: string | null;
  countryCallingCode?: string | null;
  numberPhone?: string | null;
  specialtyId: string;
}

const userArray = { type: 'array', items: { $ref: 'User#' } } as const;

export async function accountRoutes(app: FastifyInstance, deps: AccountDeps): Promise<void> {
  app.post<{ Body: Credentials }>(
    '/api/v1/authenticate',
    {
      config: { rateLimit: { max: deps.signInRateLimit, timeWindow: 60_000 } },
      onRequest: refuseWhileFull(deps.hasher),
      schema: {
        tags: ['cuentas'],
        summary: 'Inicia sesión con el correo o el nombre de usuario',
        body: {
          type: 'object',
          required: ['email', 'password'],
          properties: {
            email: { type: 'string', description: 'Correo electrónico o nombre de usuario' },
            password: { type: 'string' },
            deviceToken: {
              ...nullableText,
              description: 'El deviceToken que este dispositivo recibió al iniciar sesión antes',
            },
          },
        },
        response: {
          200: {
            type: 'object',
            properties: {
              token: { type: 'string' },
              user: { $ref: 'User#' },
              deviceToken: {
                type: 'string',
                description: 'Se envía en el próximo inicio de sesión desde este dispositivo',
              },
            },
          },
          ...failures(400, 401, 413, 415, 429, 503),
        },
      },
    },
    async (request, reply) => {
      const identifier = request.body.email.trim().toLowerCase();
      const { password } = request.body;
      const checks = new FieldChecks();
      checks.text('email', identifier, { required: true, max: 255 });
      if (password === '') checks.problem('password', EMPTY, null);
      checks.throwIfAny();

      const user = identifier.includes('@')
        ? await deps.users.findByEmail(identifier)
        : await deps.users.findByUserName(identifier);
      // Counted by what was typed, whether or not an account has it, so the wait tells nothing
      // about which accounts exist. A device that signed in to the account before is not held
      // up by others' failures: its token has a limit of its own.
      const account = throttleKey(identifier);
      const device = await deps.devices.find(request.body.deviceToken, user?.id ?? null);
      const wait = device === null ? deps.throttle.waitMs(account) : 0;
      if (wait > 0) {
        const seconds = Math.ceil(wait / 1000);
        reply.header('retry-after', String(seconds));
        throw new ApiError(
          429,
          `Demasiados intentos fallidos con esta cuenta. Vuelva a intentarlo en ${seconds} segundos.`,
        );
      }
      const valid = await (
        user && password.length <= MAX_PASSWORD_LENGTH
          ? deps.hasher.verify(user.passwordHash, password)
          : deps.hasher.verifyAgainstDecoy(password.slice(0, MAX_PASSWORD_LENGTH))
      ).catch(refuseWhenBusy(reply));
      if (!user || !valid) {
        if (device === null) deps.throttle.failed(account);
        else await deps.devices.failed(device);
        throw ApiError.keyed(401, 'BAD_CREDENTIALS');
      }
      if (device === null) deps.throttle.succeeded(account);
      return {
        token: await deps.tokens.issue(user.id, user.tokenVersion),
        user: userJson(user),
        deviceToken: await deps.devices.issue(user.id, device),
      };
    },
  );

  app.post<{ Body: Registration }>(
    '/api/v1/register',
    {
      config: { rateLimit: { max: deps.registrationRateLimit, timeWindow: 60_000 } },
      onRequest: refuseWhileFull(deps.hasher),
      schema: {
        tags: ['cuentas'],
        summary: 'Crea una cuenta con el rol ROLE_USER',
        body: {
          type: 'object',
          required: ['email', 'password', 'specialtyId'],
          properties: {
            email: { type: 'string' },
            password: { type: 'string', description: `Al menos ${MIN_PASSWORD_LENGTH} caracteres` },
            fullName: nullableText,
            countryCallingCode: nullableText,
            numberPhone: nullableText,
            specialtyId: { type: 'string' },
          },
        },
        response: { 201: { $ref: 'User#' }, ...failures(400, 409, 413, 415, 429, 503) },
      },
    },
    async (request, reply) => {
      const body = request.body;
      const checks = new FieldChecks();
      const email = checks.text('email', body.email.trim().toLowerCase(), {
        required: true,
        max: 255,
      });
      if (email && !EMAIL.test(email))
        checks.problem('email', 'Por favor ingrese un correo válido', email);
      if (body.password.length < MIN_PASSWORD_LENGTH) {
        checks.problem(
          'password',
          `La contraseña debe tener al menos ${MIN_PASSWORD_LENGTH} caracteres`,
          null,
        );
      } else if (body.password.length > MAX_PASSWORD_LENGTH) {
        checks.problem(
          'password',
          `La contraseña debe tener como máximo ${MAX_PASSWORD_LENGTH} caracteres`,
          null,
        );
      }
      const fullName = checks.text('fullName', body.fullName?.trim(), { required: true, max: 255 });
      const countryCallingCode = checks.text(
        'countryCallingCode',
        body.countryCallingCode?.trim(),
        {
          required: true,
          max: 8,
        },
      );
      const numberPhone = checks.text('numberPhone', body.numberPhone?.trim(), {
        required: true,
        max: 20,
      });
      if (
        body.password.length >= MIN_PASSWORD_LENGTH &&
        body.password.length <= MAX_PASSWORD_LENGTH &&
        isWeakPassword(body.password, [email, email?.split('@')[0] ?? null, fullName])
      ) {
        checks.problem('password', WEAK_PASSWORD, null);
      }
      const specialtyId = parseId(body.specialtyId);
      const specialty = specialtyId === null ? null : await deps.specialties.findById(specialtyId);
      if (!specialty)
        checks.problem('specialtyId', 'La especialidad elegida no existe', body.specialtyId);
      checks.throwIfAny();

      if (await deps.users.findByEmail(email!)) {
        throw ApiError.keyed(409, 'USER_ALREADY_EXISTS', 'email', email!);
      }
      const created = await deps.users.create({
        email: email!,
        fullName,
        countryCallingCode,
        numberPhone,
        passwordHash: await deps.hasher.hash(body.password).catch(refuseWhenBusy(reply)),
        role: 'ROLE_USER',
        specialtyId: specialty!.id,
      });
      if (!created) throw ApiError.keyed(409, 'USER_ALREADY_EXISTS', 'email', email!);
      return reply.code(201).send(userJson(created));
    },
  );

  app.post(
    '/api/v1/logout',
    {
      schema: {
        tags: ['cuentas'],
        summary: 'Cierra todas las sesiones de la cuenta: ningún token emitido antes sirve ya',
        security: [{ bearerAuth: [] }],
        response: { 200: { type: 'object', properties: {} }, ...failures(401) },
      },
    },
    async (request) => {
      const user = await deps.authorization.caller(request);
      await deps.users.endSessions(user.id);
      return {};
    },
  );

  app.get(
    '/api/v1/specialties',
    {
      schema: {
        tags: ['cuentas'],
        summary: 'Especialidades que se ofrecen al registrarse',
        response: { 200: { type: 'array', items: { $ref: 'Specialty#' } } },
      },
    },
    async () => (await deps.specialties.list()).map((s) => ({ id: String(s.id), name: s.name })),
  );

  app.get(
    '/api/v1/users',
    {
      onRequest: deps.authorization.adminOnly,
      schema: {
        tags: ['cuentas'],
        summary: 'Usuarios registrados (solo administradores)',
        security: [{ bearerAuth: [] }],
        response: { 200: userArray, ...failures(401, 403) },
      },
    },
    async () => (await deps.users.list()).map((u: UserRecord) => userJson(u)),
  );
}
