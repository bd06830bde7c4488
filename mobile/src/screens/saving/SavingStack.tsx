/*
 * Builds the route table of the savings section and turns it into a stack, with one history route
 * for each utility type, told apart by the invoiceType in its initial parameters.
 */
import { UTILITIES, UTILITY_TYPES, type Utility } from '../../model/categories';
import { tableStack, type RouteTable } from '../../navigation/routeTable';
import type { SavingParamList } from '../../navigation/routes';

/**
 * The require sits inside the function, so the module is loaded when the function is called and
 * not when this table is imported.
 */
const savingList = () => require('./SavingList').default;

/** Each utility's history route, from the category table; SavingList serves them all. */
const HISTORY_ROUTES = Object.fromEntries(
  UTILITY_TYPES.map((type) => [UTILITIES[type].history, { screen: savingList, initialParams: { invoiceType: type } }]),
) as RouteTable<Pick<SavingParamList, Utility['history']>>;

/** The savings section. */
export const SAVING_ROUTES: RouteTable<SavingParamList> = {
  Saving: { screen: () => require('./SavingsDashboard').default },
  ...HISTORY_ROUTES,
  CreateInvoice: { screen: () => require('./CreateInvoice').default },
  UpdateInvoice: { screen: () => require('./UpdateInvoice').default },
  NotPermitted: { screen: () => require('./NotPermitted').default },
  Standings: {
    screen: () => require('../../components/standings/Standings').default,
    initialParams: { segment: 'savings' },
  },
};

export default tableStack(SAVING_ROUTES);
