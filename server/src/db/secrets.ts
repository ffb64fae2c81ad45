// Password hashing and the random secrets of sessions and log-in codes.

import { createHash, randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

import { sharedHashPool } from '../auth/hashPool';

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

// scrypt runs in the hashing pool's threads: a slow check never holds up other requests, and the
// client address decides whose turn it is (and refuses one that asks for too many at once).
const derive = (password: string, salt: string, clientAddress: string): Promise<Buffer> =>
  sharedHashPool().scrypt(
    { password: password.normalize('NFC'), salt, keyLength: KEY_LENGTH },
    clientAddress,
  );

/** The turn of work that no client asked for (seeding, tests). */
const SERVICE_ADDRESS = 'service';

export async function hashPassword(password: string, clientAddress = SERVICE_ADDRESS): Promise<PasswordHash> {
  const salt = newSalt();
  return { salt, hash: (await derive(password, salt, clientAddress)).toString('hex') };
}

export async function verifyPassword(
  password: string,
  stored: PasswordHash,
  clientAddress = SERVICE_ADDRESS,
): Promise<boolean> {
  const expected = Buffer.from(stored.hash, 'hex');
  const actual = await derive(password, stored.salt, clientAddress);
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
