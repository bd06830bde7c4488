import type { FastifyInstance, FastifyReply, FastifyRequest, preHandlerAsyncHookHandler } from 'fastify';
import { Type } from 'typebox';
import type { Deps } from '../../deps.ts';
import { countDeviceWrongPassword, isKnownDevice } from '../../db/knownDevices.ts';
import { clearLoginFailures, countLoginFailure, findLoginFailures } from '../../db/loginFailures.ts';
import { findUserForLogin, userExists, type SessionUser } from '../../db/users.ts';
import { normalizeEmail } from '../../domain/email.ts';
import { deviceHash } from '../../domain/knownDevices.ts';
import { decideLogin, lockedForMs, type LoginDecision, type LoginRefusal } from '../../domain/loginAttempt.ts';
import { getDummyHash, verifyPassword } from '../../domain/passwords.ts';
import { UNAUTHORIZED } from '../../http/auth.ts';
import { Refusal } from '../../http/envelope.ts';
import { serverBusy } from '../../http/errors.ts';
import { KeyedGate } from '../../concurrency/gates.ts';
import { clientGone, withPasswordGate } from '../../http/passwordGate.ts';

export const TOO_MANY_FAILURES = 'Çok fazla hatalı deneme yapıldı. Lütfen daha sonra tekrar deneyin.';
export const WRONG_PASSWORD = 'Girdiğiniz parola hatalı.';
export const EMAIL_NOT_CONFIRMED = 'E-posta adresiniz henüz onaylanmamış.';

/** The header in which the app names its device (see domain/knownDevices.ts). */
export const DEVICE_HEADER = 'x-zelvano-device';

/** Per client address, on top of the per-account lockout; every route that takes the password shares it. */
const PASSWORD_RATE_LIMIT = { max: 20, timeWindow: 60_000 };
// Checks of one account from one client address wait for each other; this many may wait.
const WAITING_PER_CLIENT = 8;

/** The stored form of the device the request names, or null for none (or a malformed one). */
export function presentedDevice(request: Pick<FastifyRequest, 'headers'>): string | null {
  const header = request.headers[DEVICE_HEADER];
  return deviceHash(typeof header === 'string' ? header : undefined);
}

export interface PasswordCheckOptions {
  /**
   * The signed-in user whose password is asked again. Should that user be gone (deleted in the
   * meantime), the answer is 401 and nothing is counted against the address.
   */
  signedInAs?: number;
}

/** Checks an account's password under the sign-in's limits; counts a wrong one as a failed sign-in. */
export type PasswordCheck = (
  emailKey: string,
  password: string,
  request: Pick<FastifyRequest, 'ip' | 'headers'>,
  reply: FastifyReply,
  options?: PasswordCheckOptions,
) => Promise<LoginDecision<SessionUser>>;

const checks = new WeakMap<Deps, PasswordCheck>();
const rateLimits = new WeakMap<Deps, preHandlerAsyncHookHandler>();

/**
 * The one password check of an app: sign-in and every signed-in route that asks for the password
 * share its turns and its count of checks under way, so guesses spread over them cannot slip
 * past a lock either.
 */
export function passwordCheck(deps: Deps): PasswordCheck {
  let check = checks.get(deps);
  if (check === undefined) {
    check = createPasswordCheck(deps);
    checks.set(deps, check);
  }
  return check;
}

/** The body field of a password asked again; checked by currentPasswordCheck. */
export const currentPasswordSchema = Type.String({ minLength: 1, maxLength: 1024 });

const CURRENT_PASSWORD_REFUSALS: Record<LoginRefusal, string> = {
  wrongCredentials: WRONG_PASSWORD,
  emailNotConfirmed: EMAIL_NOT_CONFIRMED,
};

/**
 * For signed-in routes that ask for the password again (a token alone must not be enough):
 * refuses unless it is the user's own; a wrong one counts as a failed sign-in.
 */
export function currentPasswordCheck(deps: Deps) {
  const check = passwordCheck(deps);
  return async (request: FastifyRequest, password: string, reply: FastifyReply): Promise<void> => {
    const { user } = request;
    const decision = await check(normalizeEmail(user.email), password, request, reply, { signedInAs: user.id });
    if (!decision.signIn) throw new Refusal(400, CURRENT_PASSWORD_REFUSALS[decision.refusal]);
  };
}

/**
 * The `onRequest` hook of every route that takes a password: one limiter, so they share one
 * budget per client (a route of its own would be a second budget).
 */
export function passwordRateLimit(app: FastifyInstance, deps: Deps): preHandlerAsyncHookHandler {
  let limit = rateLimits.get(deps);
  if (limit === undefined) {
    limit = app.rateLimit(PASSWORD_RATE_LIMIT);
    rateLimits.set(deps, limit);
  }
  return limit;
}

function createPasswordCheck({ db, clock, passwordGate }: Deps): PasswordCheck {
  // Checks of the same account from the same client (or the same known device) run one after
  // another, each seeing the failures of those before it: parallel guesses cannot all slip
  // through before a lock, and a check still under way is not counted as a failure.
  const turns = new KeyedGate(WAITING_PER_CLIENT);
  // Per account, the checks under way from all clients: they count toward the account's ceiling.
  const checking = new Map<string, number>();

  /** The device when it is known to the account: its sign-ins are held by no lock. */
  function knownDevice(account: { user: SessionUser } | undefined, device: string | null, now: number) {
    return account !== undefined && device !== null && isKnownDevice(db, account.user.id, device, now) ? device : null;
  }

  /** Counts or clears failures; a signed-in user deleted meanwhile leaves no count behind. */
  const record = db.transaction(
    (
      emailKey: string,
      client: string,
      decision: LoginDecision<SessionUser>,
      known: { userId: number; device: string } | null,
      signedInAs: number | undefined,
    ) => {
      if (signedInAs !== undefined && !userExists(db, signedInAs)) throw new Refusal(401, UNAUTHORIZED);
      // A known device's success leaves a guesser's run on the account standing: ending it
      // would hand the guesser a fresh run of free tries each time the owner signs in.
      if (decision.clearFailures) clearLoginFailures(db, emailKey, client, known === null);
      else {
        countLoginFailure(db, emailKey, client, clock.now());
        if (known !== null) countDeviceWrongPassword(db, known.userId, known.device);
      }
    },
  );

  /** Checks the password unless the account is locked for this client; counts or clears failures. */
  async function checkPassword(
    emailKey: string,
    client: string,
    device: string | null,
    password: string,
    gone: AbortSignal,
    signedInAs: number | undefined,
  ) {
    const now = clock.now();
    const account = findUserForLogin(db, emailKey);
    if (signedInAs !== undefined && account?.user.id !== signedInAs) throw new Refusal(401, UNAUTHORIZED);
    const known = knownDevice(account, device, now);
    if (known === null) {
      const lockedMs = lockedForMs(findLoginFailures(db, emailKey, client, now), checking.get(emailKey) ?? 0, now);
      // A locked account costs no password hash.
      if (lockedMs > 0) throw new Refusal(400, TOO_MANY_FAILURES, Math.ceil(lockedMs / 1000));
    }
    checking.set(emailKey, (checking.get(emailKey) ?? 0) + 1);
    try {
      // Unknown addresses cost a full hash too, so timing does not reveal which exist.
      const passwordOk = await withPasswordGate(passwordGate, gone, async () =>
        verifyPassword(password, account?.passwordHash ?? (await getDummyHash())),
      );
      const decision = decideLogin(account?.user, passwordOk);
      const knownAs = known !== null && account !== undefined ? { userId: account.user.id, device: known } : null;
      record(emailKey, client, decision, knownAs, signedInAs);
      return decision;
    } finally {
      const left = (checking.get(emailKey) ?? 1) - 1;
      if (left > 0) checking.set(emailKey, left);
      else checking.delete(emailKey);
    }
  }

  return async (emailKey, password, request, reply, options = {}) => {
    const signal = clientGone(reply);
    const device = presentedDevice(request);
    // A known device waits only behind its own checks, never behind a guesser sharing its address.
    const queue = knownDevice(findUserForLogin(db, emailKey), device, clock.now()) ?? request.ip;
    const turn = await turns.enter(`${emailKey} ${queue}`, signal);
    if (typeof turn !== 'function') throw serverBusy();
    return checkPassword(emailKey, request.ip, device, password, signal, options.signedInAs).finally(turn);
  };
}
