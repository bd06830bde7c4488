import { tableStack, type RouteTable } from '../../navigation/routeTable';
import type { AboutParamList } from '../../navigation/routes';

/** The drawer entry "Uygulama Hakkında": the menu (route AboutApp) and its five texts. */
export const ABOUT_ROUTES: RouteTable<AboutParamList> = {
  AboutApp: { screen: () => require('./AboutMenu').default },
  SavingRules: { screen: () => require('./SavingRules').default },
  MoneyboxRules: { screen: () => require('./MoneyboxRules').default },
  AppUsingRules: { screen: () => require('./AppUsingRules').default },
  Faq: { screen: () => require('./Faq').default },
  Awards: { screen: () => require('./Awards').default },
};

export default tableStack(ABOUT_ROUTES);
