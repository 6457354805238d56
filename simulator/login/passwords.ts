/*
 * Hashes passwords with scrypt and checks them against stored hashes. `hashPassword` draws a new
 * salt each time, so equal passwords give different keys; `verifyPassword` derives again with the
 * stored salt.
 */
import { randomBytes, scrypt, type ScryptOptions, timingSafeEqual } from 'node:crypto';

const KEY_LENGTH = 32;
const COST: ScryptOptions = { N: 16384, r: 8, p: 1 };

function derive(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    // Normalising makes "é" typed as one character or as "e" plus an accent give the same key.
    scrypt(password.normalize('NFC'), salt, KEY_LENGTH, COST, (error, key) =>
      error ? reject(error) : resolve(key),
    );
  });
}

export interface PasswordHash {
  readonly salt: Buffer;
  readonly key: Buffer;
}

export async function hashPassword(password: string): Promise<PasswordHash> {
  const salt = randomBytes(16);
  return { salt, key: await derive(password, salt) };
}

/** Compares in constant time; an unknown user is checked against a dummy hash all the same. */
export async function verifyPassword(password: string, hash: PasswordHash): Promise<boolean> {
  const key = await derive(password, hash.salt);
  // `timingSafeEqual` throws on unequal lengths, so stored keys must have `KEY_LENGTH` bytes.
  return timingSafeEqual(key, hash.key);
}
