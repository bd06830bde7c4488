// Phones make no CORS check: a request that carried the device header failed for the reasons any
// request fails, and is not sent again.
export const retryWithoutDevice = (_failure: unknown): boolean => false;
