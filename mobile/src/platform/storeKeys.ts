/** Names of the device-store keys the app reads or removes, spelled as the server names the fields. */
export const ACCESS_TOKEN = 'access_token';

/** The competition fields every sign-in, enrolment and settings save writes. */
export const COMPETITION_KEYS = ['electricNo', 'waterNo', 'gasNo', 'isOk'] as const;

/** What a logout removes; other stored user fields stay until the next sign-in overwrites them. */
export const SESSION_KEYS = [ACCESS_TOKEN, 'waterNo', 'electricNo', 'gasNo', 'isOk'] as const;
