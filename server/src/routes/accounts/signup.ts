/*
 * Registers an employee in three requests: an identity check, a sign-up that mails a code, and a
 * confirmation that answers a session token. The requests are linked through the database: the
 * check leaves a time on the employee record, sign-up demands a recent one and saves a pending
 * account, and confirmation turns that account into a confirmed one. Refusals are thrown with
 * status 400 and a message for the user. Steps that must succeed or fail together run in immediate
 * transactions.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyPluginAsync } from 'fastify';
import { Type, type Static } from 'typebox';
import type { Deps } from '../../deps.ts';
import { countInWindow, takeFromBudget, type Budget } from '../../db/rateEvents.ts';
import {
  companyExists,
  confirmAccount,
  findAccountByEmailKey,
  findEmployeeByIdentityNo,
  findEmployeeByVarselNo,
  listCompanies,
  recordIdentityCheck,
  savePendingAccount,
  type EmployeeRecord,
} from '../../db/signup.ts';
import { startSession } from '../../db/tokens.ts';
import { normalizeEmail } from '../../domain/email.ts';
import { isValidIdentityNumber } from '../../domain/identityNumber.ts';
import { codeKey, type CodePurpose } from '../../domain/mailCodes.ts';
import { hashPassword } from '../../domain/passwords.ts';
import { signupProblem } from '../../domain/registration.ts';
import { answer, noQuery, Refusal, responses, strictObject } from '../../http/envelope.ts';
import { gatedHash } from '../../http/passwordGate.ts';
import { checkMailedCode, CODE_MAILS, issueMailedCode, TOO_MANY_CODES, type CodeCheck } from './codeMails.ts';

export const EMPLOYEE_NOT_FOUND = 'Bu T.C. kimlik numarasına ait bir çalışan kaydı bulunamadı.';
export const ALREADY_REGISTERED = 'Bu T.C. kimlik numarası ile daha önce kayıt olunmuş. Lütfen oturum açın.';
export const TOO_MANY_IDENTITY_CHECKS = 'Çok fazla deneme yapıldı. Lütfen biraz bekleyip tekrar deneyin.';
/**
 * Covers three cases with one text: an unknown employee number, an employee who was never checked,
 * and a check that is too old.
 */
export const NOT_VERIFIED =
  'Çalışan doğrulaması bulunamadı. Lütfen kaydınıza T.C. kimlik numaranızla yeniden başlayın.';
export const COMPANY_REQUIRED = 'Şirket gereklidir.';
export const EMAIL_TAKEN = 'Bu e-posta adresi ile kayıtlı bir hesap zaten var.';
/**
 * Also the answer when the address has no account or is already confirmed, so the reply does not
 * reveal which it was.
 */
export const CODE_WRONG = 'Kod hatalı veya süresi dolmuş.';
export const CODE_VOID = 'Kod çok kez hatalı girildiği için geçersiz oldu. Lütfen kaydınızı yeniden başlatın.';
export const CONFIRM_COOLING_DOWN = 'Çok fazla hatalı kod girildi. Lütfen daha sonra tekrar deneyin.';

const MINUTE_MS = 60_000;
// Per client address: enough for typing mistakes, far too few to walk identity numbers.
const IDENTITY_CHECKS: Budget = { kind: 'identityCheck', windowMs: 10 * MINUTE_MS, limit: 10 };
// A registration must follow a passed identity check of the same employee within a day.
const IDENTITY_CHECK_VALID_MS = 24 * 60 * MINUTE_MS;

const companiesSchema = Type.Array(strictObject({ id: Type.Integer(), name: Type.String() }));

/**
 * Limits the length from above only. An empty string passes the schema, which leaves it to
 * signupProblem to refuse it with a message that names the field.
 */
const text = (maxLength: number) => Type.String({ maxLength });

const signupBodySchema = strictObject({
  name: text(100),
  surname: text(100),
  email: text(320),
  phone: text(40),
  password: text(1024),
  passwordConfirm: text(1024),
  companyId: Type.Integer(),
  varselNo: text(40),
});

/** GET /signupidentityno/:id, POST /signup and POST /signupEmailConfirm/: registering an employee. */
export const signupRoutes: FastifyPluginAsync<{ deps: Deps }> = async (plugin, { deps }) => {
  const app = plugin.withTypeProvider<TypeBoxTypeProvider>();
  const { db, clock, settings } = deps;
  const key = codeKey(settings.codeSecret);
  const purpose: CodePurpose = 'signup';

  app.get(
    '/signupidentityno/:identityNo',
    {
      schema: {
        params: Type.Object({ identityNo: Type.String() }),
        querystring: noQuery,
        response: responses(200, strictObject({ varselNo: Type.String(), companies: companiesSchema })),
      },
    },
    async (request) => {
      const now = clock.now();
      // Taken before the number is examined, so failed checks count as well.
      if (!takeFromBudget(db, IDENTITY_CHECKS, request.ip, now)) throw new Refusal(400, TOO_MANY_IDENTITY_CHECKS);
      const { identityNo } = request.params;
      // A malformed number skips the database lookup and ends in the same refusal as an unknown
      // one.
      const employee = isValidIdentityNumber(identityNo) ? findEmployeeByIdentityNo(db, identityNo) : undefined;
      if (!employee) throw new Refusal(400, EMPLOYEE_NOT_FOUND);
      if (employee.hasAccount) throw new Refusal(400, ALREADY_REGISTERED);
      // The time is stored for the employee, and the sign-up request later finds it through the
      // varselNo answered here.
      recordIdentityCheck(db, employee.id, now);
      return answer({ varselNo: employee.varselNo, companies: listCompanies(db) });
    },
  );

  /** The employee the registration is for, or the refusal that stops it. */
  function registrable(body: Static<typeof signupBodySchema>, emailKey: string, now: number): EmployeeRecord {
    if (!companyExists(db, body.companyId)) throw new Refusal(400, COMPANY_REQUIRED);
    const employee = findEmployeeByVarselNo(db, body.varselNo);
    // A check made at time 0 still counts at 86,400,000 ms and is refused one millisecond later.
    if (
      !employee ||
      employee.identityCheckedAt === null ||
      now - employee.identityCheckedAt > IDENTITY_CHECK_VALID_MS
    ) {
      throw new Refusal(400, NOT_VERIFIED);
    }
    if (employee.hasAccount) throw new Refusal(400, ALREADY_REGISTERED);
    // Only a confirmed account keeps an address taken; a pending one does not stop somebody from
    // registering with it.
    if (findAccountByEmailKey(db, emailKey)?.confirmed) throw new Refusal(400, EMAIL_TAKEN);
    // This counts without spending, so calling the function twice costs nothing. The mail is
    // charged inside the transaction.
    if (countInWindow(db, CODE_MAILS, emailKey, now) >= CODE_MAILS.limit) throw new Refusal(400, TOO_MANY_CODES);
    return employee;
  }

  app.post(
    '/signup',
    { schema: { body: signupBodySchema, querystring: noQuery, response: responses(201, Type.Null()) } },
    async (request, reply) => {
      const { body } = request;
      const problem = signupProblem(body);
      if (problem !== null) throw new Refusal(400, problem);
      // The normalized form serves for lookups and the mail budget, while the address as typed is
      // what gets saved and mailed to.
      const emailKey = normalizeEmail(body.email);
      // Checked before the costly hash, and again with it in hand: another request may have won meanwhile.
      registrable(body, emailKey, clock.now());
      // The hash has to be awaited before the transaction starts, because better-sqlite3
      // transactions are synchronous and cannot span an await.
      const passwordHash = await gatedHash(deps, reply, () => hashPassword(body.password));

      // A Refusal thrown in here rolls back what was written, so no budget is spent without an
      // account. Being immediate, the transaction takes the write lock at its start, and what
      // registrable reads cannot be changed by another connection before the writes.
      db.transaction(() => {
        // Read again because time passed during hashing; the age of the identity check and the
        // budget window are judged by this value.
        const now = clock.now();
        const employee = registrable(body, emailKey, now);
        if (!takeFromBudget(db, CODE_MAILS, emailKey, now)) throw new Refusal(400, TOO_MANY_CODES);
        const userId = savePendingAccount(db, {
          employeeId: employee.id,
          email: body.email,
          emailKey,
          passwordHash,
          name: body.name,
          surname: body.surname,
          phone: body.phone,
          companyId: body.companyId,
          createdAt: now,
        });
        // Comes after the save because the code is issued for the userId that the save returns.
        issueMailedCode(deps, { purpose, userId, to: body.email });
      }).immediate();
      return reply.code(201).send(answer(null));
    },
  );

  /** Confirms, or counts the failure against the code and the employee; never throws, so counts survive. */
  const confirm = db.transaction((account: { id: number; employeeId: number }, code: string): CodeCheck => {
    const outcome = checkMailedCode(db, key, purpose, account, code, clock.now());
    // Shares the transaction with the check, so a matched code and the confirmed account are
    // committed together.
    if (outcome === 'matched') confirmAccount(db, account.id);
    return outcome;
  });

  // Excluding 'matched' from the key type makes the compiler demand a text for each remaining
  // outcome, including one added to CodeCheck later.
  const REFUSALS: Record<Exclude<CodeCheck, 'matched'>, string> = {
    wrong: CODE_WRONG,
    void: CODE_VOID,
    coolingDown: CONFIRM_COOLING_DOWN,
  };

  app.post(
    '/signupEmailConfirm/',
    {
      schema: {
        body: strictObject({ email: text(320), code: text(16) }),
        querystring: noQuery,
        response: responses(201, strictObject({ token: Type.String() })),
      },
    },
    async (request, reply) => {
      const account = findAccountByEmailKey(db, normalizeEmail(request.body.email));
      // Stops before the code is compared, so tries against a confirmed account add nothing to the
      // employee's failures.
      if (!account || account.confirmed) throw new Refusal(400, CODE_WRONG);
      const outcome = confirm.immediate(account, request.body.code);
      // Thrown after the transaction has committed; throwing inside it would undo the failure
      // count.
      if (outcome !== 'matched') throw new Refusal(400, REFUSALS[outcome]);

      const token = startSession(db, account.id, clock.now(), settings.tokenTtlDays);
      return reply.code(201).send(answer({ token }));
    },
  );
};
