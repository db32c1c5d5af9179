/**
 * Limits of the relay. The size cap is the one the http layer and the rule engine share: nothing
 * larger is read, relayed or parsed.
 */

/** Largest answer body relayed, in bytes: the same cap as the app's http layer. */
export { MAX_INPUT_BYTES } from '../../src/platform/httpLimits';

/** Time from sending the first request to the end of the last answer, redirects included, ms. */
export const RELAY_TIMEOUT_MS = 10_000;

/** Redirects followed for one request. */
export const MAX_REDIRECTS = 5;

/** Requests one user may send through the relay within `RATE_WINDOW_MS`. */
export const RATE_LIMIT = 120;
export const RATE_WINDOW_MS = 60_000;
