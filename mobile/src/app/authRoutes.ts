// The auth screens as the root navigator's two sets take them; the splash reads the sign-in
// entry from here as well (so it imports no navigator of its own).
import type { RouteTable } from '../navigation/routeTable';
import type { EnrolmentParamList, LaunchParamList } from '../navigation/routes';

/** The launch set after the splash: sign-in, the identity check and password recovery. */
export const AUTH_LAUNCH_ROUTES: RouteTable<Omit<LaunchParamList, 'Splash'>> = {
  Signin: { screen: () => require('../screens/auth/Signin').default },
  SignupValidation: { screen: () => require('../screens/auth/SignupValidation').default },
  SignupValidationKvkk: { screen: () => require('../screens/auth/SignupValidationKvkk').default },
  ForgotPassword1: { screen: () => require('../screens/auth/ForgotPassword1').default },
  ForgotPassword2: { screen: () => require('../screens/auth/ForgotPassword2').default },
  ForgotPassword3: { screen: () => require('../screens/auth/ForgotPassword3').default },
};

/** The enrolment set, after the identity check: registration, e-mail confirmation, intro, competition form. */
export const ENROLMENT_ROUTES: RouteTable<EnrolmentParamList> = {
  Signup: { screen: () => require('../screens/auth/Signup').default },
  SignupEmailValidation: { screen: () => require('../screens/auth/SignupEmailValidation').default },
  Intro: { screen: () => require('../screens/auth/Intro').default },
  SignupDetail: { screen: () => require('../screens/auth/SignupDetail').default },
};
