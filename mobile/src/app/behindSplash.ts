// Every screen the root navigator shows after the splash, in one module fetched as a whole
// (lazyScreens in RootNavigator.tsx). On the web it is one chunk: two chunks that shared a
// module (Formik, say) would put that module into the page's first load.
export { default as Signin } from '../screens/auth/Signin';
export { default as SignupValidation } from '../screens/auth/SignupValidation';
export { default as SignupValidationKvkk } from '../screens/auth/SignupValidationKvkk';
export { default as ForgotPassword1 } from '../screens/auth/ForgotPassword1';
export { default as ForgotPassword2 } from '../screens/auth/ForgotPassword2';
export { default as ForgotPassword3 } from '../screens/auth/ForgotPassword3';
export { default as Signup } from '../screens/auth/Signup';
export { default as SignupEmailValidation } from '../screens/auth/SignupEmailValidation';
export { default as Intro } from '../screens/auth/Intro';
export { default as SignupDetail } from '../screens/auth/SignupDetail';
export { default as MainDrawer } from '../screens/main/MainDrawer';
