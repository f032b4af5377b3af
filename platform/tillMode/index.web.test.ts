/*
 * Runs the web adapter against a navigator whose wake lock is faked, counting requests and
 * releases. The adapter keeps its lock in a module variable, so the tests share that state, and
 * each ends with leave to hand an empty one to the next.
 */
import { tillMode } from './index.web';

/**
 * Installs the fake and returns its records: sentinels holds one entry per request, oldest first.
 */
function withWakeLock() {
  const sentinels: { released: boolean; release: jest.Mock }[] = [];
  const request = jest.fn(async () => {
    const sentinel = {
      released: false,
      release: jest.fn(async () => {
        sentinel.released = true;
      }),
    };
    sentinels.push(sentinel);
    return sentinel;
  });
  // Configurable, so that afterEach can delete it.
  Object.defineProperty(globalThis, 'navigator', {
    value: { wakeLock: { request } },
    configurable: true,
  });
  return { request, sentinels };
}

afterEach(() => {
  delete (globalThis as { navigator?: unknown }).navigator;
});

describe('web till mode', () => {
  test('holds one screen wake lock and releases it on leaving', async () => {
    const { request, sentinels } = withWakeLock();
    await tillMode.enter();
    await tillMode.enter();
    expect(request).toHaveBeenCalledTimes(1);
    expect(request).toHaveBeenCalledWith('screen');
    await tillMode.leave();
    expect(sentinels[0].release).toHaveBeenCalledTimes(1);
  });

  test('takes a new lock after the browser dropped the old one (page hidden)', async () => {
    const { request, sentinels } = withWakeLock();
    await tillMode.enter();
    // Plays the browser's own release: the flag flips with no call to release, so enter sees a
    // dropped lock and requests again.
    sentinels[0].released = true;
    await tillMode.enter();
    expect(request).toHaveBeenCalledTimes(2);
    await tillMode.leave();
    expect(sentinels[0].release).not.toHaveBeenCalled();
    expect(sentinels[1].release).toHaveBeenCalledTimes(1);
  });

  test('does nothing in a browser without the wake lock', async () => {
    Object.defineProperty(globalThis, 'navigator', { value: {}, configurable: true });
    await expect(tillMode.enter()).resolves.toBeUndefined();
    await expect(tillMode.leave()).resolves.toBeUndefined();
  });
});
