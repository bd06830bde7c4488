import type { FastifyReply } from 'fastify';
import type { Deps } from '../../deps.ts';
import { clearLoginFailures, countLoginFailure, findLoginFailures } from '../../db/loginFailures.ts';
import { findUserForLogin, type SessionUser } from '../../db/users.ts';
import { decideLogin, lockedForMs, type LoginDecision } from '../../domain/loginAttempt.ts';
import { getDummyHash, verifyPassword } from '../../domain/passwords.ts';
import { Refusal } from '../../http/envelope.ts';
import { serverBusy } from '../../http/errors.ts';
import { KeyedGate } from '../../concurrency/gates.ts';
import { clientGone, withPasswordGate } from '../../http/passwordGate.ts';

export const TOO_MANY_FAILURES = 'Çok fazla hatalı deneme yapıldı. Lütfen daha sonra tekrar deneyin.';

/** Per client address, on top of the per-account lockout; every route that takes the password has it. */
export const PASSWORD_RATE_LIMIT = { max: 20, timeWindow: 60_000 };
// Checks of one account from one client address wait for each other; this many may wait.
const WAITING_PER_CLIENT = 8;

/** Checks an account's password under the sign-in's limits; counts a wrong one as a failed sign-in. */
export type PasswordCheck = (
  emailKey: string,
  password: string,
  request: { ip: string },
  reply: FastifyReply,
) => Promise<LoginDecision<SessionUser>>;

const checks = new WeakMap<Deps, PasswordCheck>();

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

function createPasswordCheck({ db, clock, passwordGate }: Deps): PasswordCheck {
  // Checks of the same account from the same client run one after another, each seeing the
  // failures of those before it: parallel guesses cannot all slip through before a lock, and a
  // check still under way is not counted as a failure.
  const turns = new KeyedGate(WAITING_PER_CLIENT);
  // Per account, the checks under way from all clients: they count toward the account's ceiling.
  const checking = new Map<string, number>();

  /** Checks the password unless the account is locked for this client; counts or clears failures. */
  async function checkPassword(emailKey: string, client: string, password: string, gone: AbortSignal) {
    const now = clock.now();
    const lockedMs = lockedForMs(findLoginFailures(db, emailKey, client, now), checking.get(emailKey) ?? 0, now);
    // A locked account costs no password hash.
    if (lockedMs > 0) throw new Refusal(400, TOO_MANY_FAILURES, Math.ceil(lockedMs / 1000));
    checking.set(emailKey, (checking.get(emailKey) ?? 0) + 1);
    try {
      const account = findUserForLogin(db, emailKey);
      // Unknown addresses cost a full hash too, so timing does not reveal which exist.
      const passwordOk = await withPasswordGate(passwordGate, gone, async () =>
        verifyPassword(password, account?.passwordHash ?? (await getDummyHash())),
      );
      const decision = decideLogin(account?.user, passwordOk);
      if (decision.clearFailures) clearLoginFailures(db, emailKey, client);
      else countLoginFailure(db, emailKey, client, clock.now());
      return decision;
    } finally {
      const left = (checking.get(emailKey) ?? 1) - 1;
      if (left > 0) checking.set(emailKey, left);
      else checking.delete(emailKey);
    }
  }

  return async (emailKey, password, request, reply) => {
    const gone = clientGone(reply);
    const turn = await turns.enter(`${emailKey} ${request.ip}`, gone);
    if (typeof turn !== 'function') throw serverBusy();
    return checkPassword(emailKey, request.ip, password, gone).finally(turn);
  };
}
