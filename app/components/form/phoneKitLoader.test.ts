/*
 * Proves that two requests made before the module arrives share one promise, and that the loaded
 * kit can then be read synchronously.
 */
import { loadPhoneKit, loadedPhoneKit } from './phoneKitLoader';

describe('phone kit loader', () => {
  it('loads the kit once and remembers it', async () => {
    expect(loadedPhoneKit()).toBeNull();
    const first = loadPhoneKit();
    expect(loadPhoneKit()).toBe(first);
    const kit = await first;
    expect(loadedPhoneKit()).toBe(kit);
    expect(kit.phoneTest('+262692123456', 'RE')).toBe(true);
  });
});
