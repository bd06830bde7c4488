// A server whose CORS does not allow the device header (an older one) makes the browser refuse
// the request before it is sent, as fetch's network error (a TypeError): such a request goes once
// more without the header. The time limit's abort is no TypeError and is not retried.
export const retryWithoutDevice = (failure: unknown): boolean => failure instanceof TypeError;
