// Every route of the app with its parameters: the one place a route's name and params are found.
// A screen that serves several routes is named after the screen (SavingList.tsx); its stack lists
// the routes it serves.
import type { DrawerScreenProps } from '@react-navigation/drawer';
import type { CompositeScreenProps, NavigatorScreenParams, ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { BlogCategory } from '../model/blog';
import type { MoneyboxType, Utility, UtilityType } from '../model/categories';
import type { StandingsSegment } from '../model/standings';

export type LaunchParamList = {
  Splash: undefined;
  Signin: undefined;
  SignupValidation: undefined;
  /** Ticks the consent box of the identity check that opened the text. */
  SignupValidationKvkk: { setIsChecked: (checked: boolean) => void };
  ForgotPassword1: undefined;
  /** A reset code belongs to its address: both travel to the server together. */
  ForgotPassword2: { email: string };
  ForgotPassword3: { email: string; code: string };
};

export type EnrolmentParamList = {
  Signup: undefined;
  SignupEmailValidation: { email: string };
  Intro: undefined;
  SignupDetail: undefined;
};

export type SavingParamList = {
  /** `changeFromUpdate`: a fresh random number after a new or updated invoice, so the totals load again. */
  Saving: { changeFromUpdate?: number } | undefined;
  CreateInvoice: { invoiceType: UtilityType };
  UpdateInvoice: { invoiceType: UtilityType };
  NotPermitted: { invoiceType: UtilityType };
  /** The segment it opens on. */
  Standings: { segment: StandingsSegment };
} & { [History in Utility['history']]: { invoiceType: UtilityType } };

export type MoneyboxParamList = {
  Moneybox: undefined;
  BatteryMoneybox: { invoiceType: MoneyboxType };
  GlassMoneybox: { invoiceType: MoneyboxType };
  MoneyboxStandings: { segment: StandingsSegment };
};

export type AccountParamList = {
  /** Change markers: each new value makes the profile load again. */
  Account: { isChanged?: boolean; changeFromEmail?: number } | undefined;
  UpdateAccount: undefined;
  UpdateSettings: { isUpdate: boolean };
  ChangeEmail: undefined;
  ChangeEmailValidate: { email: string };
  ChangePassword: undefined;
  DeleteAccount: undefined;
};

export type AboutParamList = {
  AboutApp: undefined;
  SavingRules: undefined;
  MoneyboxRules: undefined;
  AppUsingRules: undefined;
  Faq: undefined;
  Awards: undefined;
};

export type BlogListParams = { category?: BlogCategory } | undefined;

export type DrawerParamList = {
  Blog: BlogListParams;
  App: BlogListParams;
  Article: BlogListParams;
  News: BlogListParams;
  Quiz: BlogListParams;
  Saving: NavigatorScreenParams<SavingParamList> | undefined;
  Moneybox: NavigatorScreenParams<MoneyboxParamList> | undefined;
  AboutApp: NavigatorScreenParams<AboutParamList> | undefined;
  Account: NavigatorScreenParams<AccountParamList> | undefined;
  Message: undefined;
  Logout: undefined;
  SingleBlog: { id: number | string };
};

export type RootParamList = LaunchParamList &
  EnrolmentParamList & { MainDrawer: NavigatorScreenParams<DrawerParamList> | undefined };

/** Any route a signed-in screen can be on; the footer marks the tab whose target it names. */
export type MainRouteName =
  | keyof DrawerParamList
  | keyof SavingParamList
  | keyof MoneyboxParamList
  | keyof AccountParamList
  | keyof AboutParamList;

export type LaunchScreenProps<R extends keyof LaunchParamList> = NativeStackScreenProps<LaunchParamList, R>;
export type EnrolmentScreenProps<R extends keyof EnrolmentParamList> = NativeStackScreenProps<EnrolmentParamList, R>;
export type DrawerEntryProps<R extends keyof DrawerParamList> = DrawerScreenProps<DrawerParamList, R>;

type InDrawer<
  List extends ParamListBase,
  R extends keyof List & string,
  Section extends keyof DrawerParamList,
> = CompositeScreenProps<NativeStackScreenProps<List, R>, DrawerScreenProps<DrawerParamList, Section>>;

export type SavingScreenProps<R extends keyof SavingParamList> = InDrawer<SavingParamList, R, 'Saving'>;
export type MoneyboxScreenProps<R extends keyof MoneyboxParamList> = InDrawer<MoneyboxParamList, R, 'Moneybox'>;
export type AccountScreenProps<R extends keyof AccountParamList> = InDrawer<AccountParamList, R, 'Account'>;
export type AboutScreenProps<R extends keyof AboutParamList> = InDrawer<AboutParamList, R, 'AboutApp'>;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootParams {}
  }
}
type RootParams = RootParamList;
