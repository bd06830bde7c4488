/*
 * Maps the account section's route names to their screens and exports the stack built from that
 * table. Each require sits inside a function, so a screen's module is loaded when that function is
 * called, not when the table is created.
 */
import { tableStack, type RouteTable } from '../../navigation/routeTable';
import type { AccountParamList } from '../../navigation/routes';

/** The account section: the profile first, then the screens its buttons open. */
export const ACCOUNT_ROUTES: RouteTable<AccountParamList> = {
  Account: { screen: () => require('./Account').default },
  UpdateAccount: { screen: () => require('./UpdateAccount').default },
  UpdateSettings: { screen: () => require('./UpdateSettings').default },
  ChangeEmail: { screen: () => require('./ChangeEmail').default },
  ChangeEmailValidate: { screen: () => require('./ChangeEmailValidate').default },
  ChangePassword: { screen: () => require('./ChangePassword').default },
  DeleteAccount: { screen: () => require('./DeleteAccount').default },
};

export default tableStack(ACCOUNT_ROUTES);
