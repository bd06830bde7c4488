/*
 * Pairs the section's route names with loaders and starting parameters and passes the table to
 * `tableStack`; the loaders are functions, so building the table requires no screen.
 */
import { tableStack, type RouteTable } from '../../navigation/routeTable';
import type { MoneyboxParamList } from '../../navigation/routes';

/**
 * Shared by two routes, which differ only in the `invoiceType` they start with.
 */
const records = () => require('./MoneyboxRecords').default;

/** The moneybox section; MoneyboxRecords serves the battery and the glass routes. */
export const MONEYBOX_ROUTES: RouteTable<MoneyboxParamList> = {
  Moneybox: { screen: () => require('./MoneyboxOverview').default },
  BatteryMoneybox: { screen: records, initialParams: { invoiceType: 4 } },
  GlassMoneybox: { screen: records, initialParams: { invoiceType: 5 } },
  MoneyboxStandings: {
    screen: () => require('../../components/standings/Standings').default,
    initialParams: { segment: 'recycling' },
  },
};

export default tableStack(MONEYBOX_ROUTES);
