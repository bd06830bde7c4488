import { tableStack, type RouteTable } from '../../navigation/routeTable';
import type { SavingParamList } from '../../navigation/routes';

const savingList = () => require('./SavingList').default;

/** The savings section; SavingList serves the three history routes. */
export const SAVING_ROUTES: RouteTable<SavingParamList> = {
  Saving: { screen: () => require('./SavingsDashboard').default },
  ElectricSavingList: { screen: savingList, initialParams: { invoiceType: 1 } },
  WaterSavingList: { screen: savingList, initialParams: { invoiceType: 2 } },
  GasSavingList: { screen: savingList, initialParams: { invoiceType: 3 } },
  CreateInvoice: { screen: () => require('./CreateInvoice').default },
  UpdateInvoice: { screen: () => require('./UpdateInvoice').default },
  NotPermitted: { screen: () => require('./NotPermitted').default },
  Standings: { screen: () => require('../standings/Standings').default, initialParams: { segment: 'savings' } },
};

export default tableStack(SAVING_ROUTES);
