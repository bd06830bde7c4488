// Demo data of a newly created database, in one place so that tests and browser tests
// sign in with the same accounts the seed creates. These passwords exist only in demo
// databases; a database created with DEMO_DATA=false holds no users at all.
// This module imports only types, so the browser tests can load it on its own.

import { NOT_ENROLLED, type Enrolment } from '../domain/enrolment.ts';

export const DEMO_COMPANIES = [
  { id: 1, name: 'Varsel Enerji A.Ş.' },
  { id: 2, name: 'Varsel Gıda A.Ş.' },
  { id: 3, name: 'Varsel Lojistik A.Ş.' },
  { id: 4, name: 'Varsel Yapı A.Ş.' },
] as const;

export interface DemoEmployee {
  identityNo: string;
  varselNo: string;
  name: string;
  surname: string;
  companyId: number;
}

/** Employees with an account: the two demo users below. */
const ENROLLED_EMPLOYEE: DemoEmployee = {
  identityNo: '15273849010',
  varselNo: 'VE-1001',
  name: 'Ayşe',
  surname: 'Yılmaz',
  companyId: 1,
};
const NOT_ENROLLED_EMPLOYEE: DemoEmployee = {
  identityNo: '28461730540',
  varselNo: 'VG-2001',
  name: 'Mehmet',
  surname: 'Demir',
  companyId: 2,
};

/** Employees without an account yet: free for registration. */
export const DEMO_UNREGISTERED_EMPLOYEES: readonly DemoEmployee[] = [
  { identityNo: '37920581678', varselNo: 'VL-3001', name: 'Zeynep', surname: 'Kaya', companyId: 3 },
  { identityNo: '46109372822', varselNo: 'VE-1002', name: 'Emre', surname: 'Öztürk', companyId: 1 },
  { identityNo: '53781462994', varselNo: 'VY-4001', name: 'Elif', surname: 'Şahin', companyId: 4 },
  { identityNo: '64835291750', varselNo: 'VG-2002', name: 'Burak', surname: 'Çelik', companyId: 2 },
];

export const DEMO_EMPLOYEES: readonly DemoEmployee[] = [
  ENROLLED_EMPLOYEE,
  NOT_ENROLLED_EMPLOYEE,
  ...DEMO_UNREGISTERED_EMPLOYEES,
];

export interface DemoUser extends Enrolment {
  employee: DemoEmployee;
  email: string;
  password: string;
  phone: string;
}

/** Enrolled in the competition with all three subscriber numbers. */
export const DEMO_ENROLLED_USER: DemoUser = {
  employee: ENROLLED_EMPLOYEE,
  email: 'demo@varsel.com.tr',
  password: 'Demo1234',
  phone: '05321234567',
  isOk: true,
  cityId: 34,
  houseHold: 4,
  gender: 2,
  birthDate: '1986-05-19',
  electricNo: '4000123456',
  waterNo: '2100456789',
  gasNo: '7700987654',
};

/** Registered and confirmed, not enrolled yet. */
export const DEMO_NOT_ENROLLED_USER: DemoUser = {
  employee: NOT_ENROLLED_EMPLOYEE,
  email: 'yeni@varsel.com.tr',
  password: 'Yeni1234',
  phone: '05427654321',
  ...NOT_ENROLLED,
};

export const DEMO_USERS: readonly DemoUser[] = [DEMO_ENROLLED_USER, DEMO_NOT_ENROLLED_USER];
