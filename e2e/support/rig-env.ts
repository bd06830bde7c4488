// Global setup hands the rig's addresses to the config and the test workers through these.
export const WEB_URL_ENV = 'ZELVANO_E2E_WEB_URL';
export const API_BASE_ENV = 'ZELVANO_E2E_API_BASE';
