/** The app's one HTTP client and the `API` object built on it. */
import { config } from '../config';
import { systemDialogs } from '../platform/dialogs';
import { secureStore } from '../platform/secureStore';
import { createApi } from './createApi';
import { applyDefaultHeaders, createHttpClient, quietGet } from './transport';

export { createApi, type Api } from './createApi';
export { segment, isSafeExternalId, UnsafePathSegmentError } from './segments';
export { dateStamp } from './stamp';

/** The one HTTP client; the sign-in state sets its `uuid` header. */
export const httpClient = createHttpClient({
  secureStore,
  baseURL: config.baseURL,
  onErrorText: (text) => systemDialogs.alert('Attention', text),
});

// Requests sent before the sign-in record is read (the country list) still carry the credentials.
applyDefaultHeaders(httpClient, null, config);

export const API = createApi(httpClient, config);

/** Sets the `uuid` header (dropped for null) with the app's API credentials. */
export const setSignedInUser = (uuid: string | null): void =>
  applyDefaultHeaders(httpClient, uuid, config);

/** Asks the country list quietly: whether the server serves, with no alert and no refresh. */
export const probeServer = () => quietGet(httpClient, `${config.baseURL}/appli-api/pays/liste`);
