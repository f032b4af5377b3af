/** Rejects when the work has not settled within `ms`. */
export function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    // The work is not cancelled: a result after the time-out is ignored, since a promise settles
    // only once.
    const timer = setTimeout(() => reject(new Error('position timed out')), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        // A work rejected with 'denied' reaches callers as Error('denied').
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}
