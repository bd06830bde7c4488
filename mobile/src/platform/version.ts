import Constants from 'expo-constants';

/** The version line of the splash and sign-in screens; the number is written in package.json. */
export const VERSION_TEXT = `v${Constants.expoConfig?.version ?? ''}`;
