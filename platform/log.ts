/**
 * The app's one log helper. It writes an operation name and, at most, a status (an HTTP code or
 * a short word): never bodies, headers, form values, tokens or identifiers. Silent in release
 * builds, and in jest unless ZELVO_TEST_LOG is set.
 */

type Status = string | number;

function isEnabled(): boolean {
  const env = typeof process !== 'undefined' ? process.env : undefined;
  if (env?.JEST_WORKER_ID !== undefined) return Boolean(env.ZELVO_TEST_LOG);
  return typeof __DEV__ !== 'undefined' && __DEV__;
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
