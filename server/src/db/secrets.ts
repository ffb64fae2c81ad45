// Password hashing and the random secrets of sessions and log-in codes.

import { createHash, randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

const KEY_LENGTH = 64;
const SALT_BYTES = 16;

export interface PasswordHash {
  salt: string;
  hash: string;
}

const newSalt = (): string => randomBytes(SALT_BYTES).toString('hex');

/** Blocking form, for seeding the store before the service takes requests. */
export function hashPasswordSync(password: string): PasswordHash {
  const salt = newSalt();
  return { salt, hash: scryptSync(password.normalize('NFC'), salt, KEY_LENGTH).toString('hex') };
}

// scrypt runs on libuv's thread pool: a slow check never holds up other requests.
function derive(password: string, salt: string): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password.normalize('NFC'), salt, KEY_LENGTH, (error, key) =>
      error ? reject(error) : resolve(key),
    );
  });
}

export async function hashPassword(password: string): Promise<PasswordHash> {
  const salt = newSalt();
  return { salt, hash: (await derive(password, salt)).toString('hex') };
}

export async function verifyPassword(password: string, stored: PasswordHash): Promise<boolean> {
  const expected = Buffer.from(stored.hash, 'hex');
  const actual = await derive(password, stored.salt);
  return expected.length === actual.length && timingSafeEqual(expected, actual);
}

/**
 * A hash to check against when the e-mail is unknown, so both answers take as long. Random bytes stand
 * for the digest: no password gives them, and nothing has to be hashed in advance.
 */
const decoy: PasswordHash = { salt: newSalt(), hash: randomBytes(KEY_LENGTH).toString('hex') };
export const decoyPasswordHash = (): PasswordHash => decoy;

export function newSecret(bytes = 32): string {
  return randomBytes(bytes).toString('base64url');
}

/** Only digests of tokens and codes are stored. */
export function digest(secret: string): string {
  return createHash('sha256').update(secret).digest('hex');
}
