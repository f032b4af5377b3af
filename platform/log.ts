/**
 * The app's one log helper. It writes an operation name and, at most, a status (an HTTP code or
 * a short word): never bodies, headers, form values, tokens or identifiers. Silent in release
 * builds (except the browser-test build), and in jest unless ZELVO_TEST_LOG is set.
 */

type Status = string | number;

// The browser-test build keeps the log on, so the journeys can read every line and check that
// none of them carries a secret. Written out in full: the bundler inlines only literal names.
const keptInBuild = process.env.EXPO_PUBLIC_KEEP_LOG === '1';

function isEnabled(): boolean {
  const env = typeof process !== 'undefined' ? process.env : undefined;
  if (env?.JEST_WORKER_ID !== undefined) return Boolean(env.ZELVO_TEST_LOG);
  return keptInBuild || (typeof __DEV__ !== 'undefined' && __DEV__);
}

function line(operation: string, status?: Status): string {
  return status === undefined ? operation : `${operation} ${String(status)}`;
}

export const log = {
  debug(operation: string, status?: Status): void {
    // eslint-disable-next-line no-console
    if (isEnabled()) console.debug(line(operation, status));
  },
  error(operation: string, status?: Status): void {
    // eslint-disable-next-line no-console
    if (isEnabled()) console.error(line(operation, status));
  },
};
