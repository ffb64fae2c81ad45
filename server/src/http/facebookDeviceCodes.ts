// Device authorisation of the development Facebook stand-in: the TV's page shows a short code, a
// person confirms it on another device, and the TV's page, asking with a secret of its own, receives
// the token once. Codes live in memory for a few minutes.

import { randomBytes, randomInt } from 'node:crypto';

/** Letters and digits that cannot be mistaken for each other when typed from a TV screen. */
const CODE_ALPHABET = 'BCDFGHJKLMNPQRSTVWXZ23456789';
const CODE_LENGTH = 8;
export const DEVICE_CODE_LIFETIME_MS = 10 * 60_000;
// Keeps memory bounded when many pages are opened and left.
const MAX_PENDING = 1000;

interface DeviceCode {
  userCode: string;
  secret: string;
  /** Where the TV's page posts the token. */
  origin: string;
  expiresAt: number;
  /** The message for the TV's page, once a person has confirmed. */
  granted?: Record<string, unknown>;
}

export type DevicePoll =
  { status: 'pending' } | { status: 'expired' } | { status: 'granted'; message: Record<string, unknown> };

/** "BCDF-GHJK" as typed in any case, with or without the dash. */
export const normaliseUserCode = (typed: string): string => typed.toUpperCase().replace(/[^A-Z0-9]/g, '');

export const formatUserCode = (code: string): string => `${code.slice(0, 4)}-${code.slice(4)}`;

export class DeviceCodes {
  private readonly byUserCode = new Map<string, DeviceCode>();
  private readonly bySecret = new Map<string, DeviceCode>();

  constructor(private readonly now: () => number = Date.now) {}

  /** A new code for the TV's page at `origin`: the code to show and the secret to ask with. */
  start(origin: string): { userCode: string; secret: string; expiresAt: number } {
    this.sweep();
    let userCode: string;
    do {
      userCode = Array.from(
        { length: CODE_LENGTH },
        () => CODE_ALPHABET[randomInt(CODE_ALPHABET.length)],
      ).join('');
    } while (this.byUserCode.has(userCode));
    const entry: DeviceCode = {
      userCode,
      secret: randomBytes(24).toString('base64url'),
      origin,
      expiresAt: this.now() + DEVICE_CODE_LIFETIME_MS,
    };
    this.byUserCode.set(userCode, entry);
    this.bySecret.set(entry.secret, entry);
    return { userCode, secret: entry.secret, expiresAt: entry.expiresAt };
  }

  /** The opener origin of a code waiting for its person, or undefined for an unknown, used or old one. */
  waiting(typedCode: string): string | undefined {
    const entry = this.byUserCode.get(normaliseUserCode(typedCode));
    if (!entry || entry.granted || entry.expiresAt <= this.now()) return undefined;
    return entry.origin;
  }

  /** Hands the token message to the code's TV page; false when the code no longer waits. */
  confirm(typedCode: string, message: Record<string, unknown>): boolean {
    if (this.waiting(typedCode) === undefined) return false;
    this.byUserCode.get(normaliseUserCode(typedCode))!.granted = message;
    return true;
  }

  /** What the TV's page gets for its secret; a granted token is given once. */
  poll(secret: string): DevicePoll {
    const entry = this.bySecret.get(secret);
    if (!entry) return { status: 'expired' };
    if (entry.granted) {
      this.forget(entry);
      return { status: 'granted', message: entry.granted };
    }
    if (entry.expiresAt <= this.now()) {
      this.forget(entry);
      return { status: 'expired' };
    }
    return { status: 'pending' };
  }

  private forget(entry: DeviceCode): void {
    this.byUserCode.delete(entry.userCode);
    this.bySecret.delete(entry.secret);
  }

  private sweep(): void {
    const now = this.now();
    for (const entry of this.bySecret.values()) if (entry.expiresAt <= now) this.forget(entry);
    // Still full: the oldest codes go first.
    for (const entry of this.bySecret.values()) {
      if (this.bySecret.size < MAX_PENDING) break;
      this.forget(entry);
    }
  }
}
