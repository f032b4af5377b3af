/*
 * Turns passwords into salted scrypt text and checks them later. Both hashing functions write the
 * same three-part form, which verifyPassword splits again to derive a key with the stored salt and
 * compare the two.
 */
import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

const KEY_LENGTH = 32;

/** "scrypt$<salt hex>$<key hex>" */
export function hashPasswordSync(password: string): string {
  const salt = randomBytes(16);
  return `scrypt$${salt.toString('hex')}$${scryptSync(password, salt, KEY_LENGTH).toString('hex')}`;
}

export function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  return new Promise((resolve, reject) => {
    scrypt(password, salt, KEY_LENGTH, (error, key) =>
      error ? reject(error) : resolve(`scrypt$${salt.toString('hex')}$${key.toString('hex')}`),
    );
  });
}

export function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, saltHex, keyHex] = stored.split('$');
  if (scheme !== 'scrypt' || !saltHex || !keyHex) return Promise.resolve(false);
  const expected = Buffer.from(keyHex, 'hex');
  return new Promise((resolve, reject) => {
    // The key is derived at the stored key's length, and the length test comes first because
    // timingSafeEqual throws on buffers of unequal size.
    scrypt(password, Buffer.from(saltHex, 'hex'), expected.length, (error, key) =>
      error
        ? reject(error)
        : resolve(key.length === expected.length && timingSafeEqual(key, expected)),
    );
  });
}
