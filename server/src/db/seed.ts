/*
 * Builds the demo data set in two stages: all password hashes are computed first, then one
 * synchronous transaction inserts every row. Companies go in before the employees that name them,
 * and employees before the users that carry their row ids. The other seeders run last, in the same
 * transaction, so an error anywhere leaves none of the rows behind.
 */
import { randomBytes } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import { normalizeEmail } from '../domain/email.ts';
import { hashPassword } from '../domain/passwords.ts';
import { seedBlogs } from './blogsSeed.ts';
import { seedDemoInvoices } from './invoicesSeed.ts';
import { seedDemoMessages } from './messagesSeed.ts';
import { seedDemoWeighings } from './moneyboxesSeed.ts';
import { seedDemoParticipants } from './participantsSeed.ts';
import { DEMO_COMPANIES, DEMO_EMPLOYEES, DEMO_USERS } from './demoAccounts.ts';
import { insertUser } from './users.ts';

/** Fills an empty database with the demo companies, employees and users. */
export async function seedDemoData(db: Database, now: number): Promise<void> {
  // Hash outside the transaction: it is asynchronous, and the hashes do not depend on the rows.
  // One hash of a password nobody knows serves every seeded participant.
  const [participantHash = '', ...hashes] = await Promise.all([
    hashPassword(randomBytes(32).toString('base64')),
    ...DEMO_USERS.map((user) => hashPassword(user.password)),
  ]);

  db.transaction(() => {
    const insertCompany = db.prepare('INSERT INTO companies (id, name) VALUES (?, ?)');
    for (const company of DEMO_COMPANIES) insertCompany.run(company.id, company.name);

    const insertEmployee = db.prepare(
      `INSERT INTO employees (identity_no, varsel_no, name, surname, company_id)
       VALUES (@identityNo, @varselNo, @name, @surname, @companyId)`,
    );
    // Keyed by the employee object itself, so a demo user must refer to the very object listed in
    // DEMO_EMPLOYEES; an equal copy would not be found.
    const employeeIds = new Map(
      DEMO_EMPLOYEES.map((employee) => [employee, Number(insertEmployee.run(employee).lastInsertRowid)]),
    );

    // Promise.all keeps its input order and the participants' hash was taken off the front, so
    // hashes[0] belongs to DEMO_USERS[0].
    DEMO_USERS.forEach((user, index) => {
      const employeeId = employeeIds.get(user.employee);
      const passwordHash = hashes[index];
      // Throwing here rolls back the companies and employees inserted above.
      if (employeeId === undefined || passwordHash === undefined) throw new Error('Demo data is inconsistent.');
      insertUser(db, {
        employeeId,
        email: user.email,
        emailKey: normalizeEmail(user.email),
        emailConfirmed: true,
        passwordHash,
        name: user.employee.name,
        surname: user.employee.surname,
        phone: user.phone,
        companyId: user.employee.companyId,
        isOk: user.isOk,
        cityId: user.cityId,
        houseHold: user.houseHold,
        gender: user.gender,
        birthDate: user.birthDate,
        electricNo: user.electricNo,
        waterNo: user.waterNo,
        gasNo: user.gasNo,
        createdAt: now,
      });
    });
    seedBlogs(db, now);
    seedDemoInvoices(db, now);
    seedDemoWeighings(db, now);
    seedDemoMessages(db, now);
    seedDemoParticipants(db, now, participantHash);
  })();
}
