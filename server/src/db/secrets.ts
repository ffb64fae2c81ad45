// Password hashing and the random secrets of sessions and log-in codes.

import { createHash, randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

const KEY_LENGTH = 64;
const SALT_BYTES = 16;

export interface PasswordHash {
  salt: string;
  hash: string;
}

export function hashPassword(password: string): PasswordHash {
  const salt = randomBytes(SALT_BYTES).toString('hex');
  return { salt, hash: scryptSync(password.normalize('NFC'), salt, KEY_LENGTH).toString('hex') };
}

export function verifyPassword(password: string, stored: PasswordHash): boolean {
  const expected = Buffer.from(stored.hash, 'hex');
  const actual = scryptSync(password.normalize('NFC'), stored.salt, KEY_LENGTH);
  return expected.length === actual.length && timingSafeEqual(expected, actual);
}

/** A hash to check against when the e-mail is unknown, so both answers take as long. */
let decoy: PasswordHash | undefined;
export function decoyPasswordHash(): PasswordHash {
  decoy ??= hashPassword(randomBytes(12).toString('hex'));
  return decoy;
}

export function newSecret(bytes = 32): string {
  return randomBytes(bytes).toString('base64url');
}

/** Only digests of tokens and codes are stored. */
export function digest(secret: string): string {
  return createHash('sha256').update(secret).digest('hex');
}
