/*
 * Declares the names of the app's routes and the params that each accepts, in three lists: before
 * sign-in, enrolment and the drawer. The generic props types at the end pick one route out of a
 * list, so a screen's `navigation` and `route` are checked against it at compile time. Nothing
 * here exists at run time.
 */
import type { DrawerScreenProps } from '@react-navigation/drawer';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

export type LaunchParamList = {
  Splash: undefined;
  Signin: undefined;
  SignupValidation: undefined;
  SignupValidationKvkk: undefined;
  ForgotPassword1: undefined;
  ForgotPassword2: undefined;
  ForgotPassword3: undefined;
};

export type EnrolmentParamList = {
  Signup: undefined;
  SignupEmailValidation: undefined;
  Intro: undefined;
  SignupDetail: undefined;
};

/** Blog category keys, as the server names them. */
export type BlogCategory = 'iyi-uygulamalar' | 'makaleler' | 'haberler' | 'quiz';

/**
 * Both the object and its `category` may be absent, so a screen has to handle `undefined` at
 * either level.
 */
export type BlogListParams = { category?: BlogCategory } | undefined;

export type DrawerParamList = {
  Blog: BlogListParams;
  App: BlogListParams;
  Article: BlogListParams;
  News: BlogListParams;
  Quiz: BlogListParams;
  Saving: undefined;
  Moneybox: undefined;
  AboutApp: undefined;
  Account: undefined;
  Message: undefined;
  Logout: undefined;
  SingleBlog: undefined;
};

export type LaunchScreenProps<R extends keyof LaunchParamList> = NativeStackScreenProps<LaunchParamList, R>;
export type EnrolmentScreenProps<R extends keyof EnrolmentParamList> = NativeStackScreenProps<EnrolmentParamList, R>;
export type DrawerEntryProps<R extends keyof DrawerParamList> = DrawerScreenProps<DrawerParamList, R>;
