import type CryptoJS from 'crypto-js';

import { loadCryptoKit } from '../../platform/cryptoKitLoader';

// The stored profile uses the OpenSSL passphrase format ("Salted__", 8-byte salt, AES-256-CBC,
// EVP_BytesToKey with MD5 and one round), which is what crypto-js writes and reads for a passphrase,
// so `openssl enc -aes-256-cbc -md md5 -a -A` reads and writes the same texts.

const SALTED_PREFIX_WORDS = [0x53616c74, 0x65645f5f]; // "Salted__"
const HEADER_BYTES = 16;
const BLOCK_BYTES = 16;

/** Base64 of "Salted__", a fresh random salt and the ciphertext of the UTF-8 text. */
export async function encryptText(text: string, passphrase: string): Promise<string> {
  const { AES } = await loadCryptoKit();
  return AES.encrypt(text, passphrase).toString();
}

/** The plain text of an OpenSSL passphrase ciphertext; rejects for anything this passphrase did not write. */
export async function decryptText(stored: string, passphrase: string): Promise<string> {
  const { AES, Base64, NoPadding, Utf8 } = await loadCryptoKit();
  const raw = Base64.parse(stored.trim());
  const bodyBytes = raw.sigBytes - HEADER_BYTES;
  if (
    raw.words[0] >>> 0 !== SALTED_PREFIX_WORDS[0] ||
    raw.words[1] >>> 0 !== SALTED_PREFIX_WORDS[1] ||
    bodyBytes <= 0 ||
    bodyBytes % BLOCK_BYTES !== 0
  ) {
    throw new Error('Stored profile is not in the OpenSSL passphrase format');
  }
  // crypto-js does not check the padding, so a wrong passphrase would give garbage instead of an error.
  const padded = AES.decrypt(stored.trim(), passphrase, { padding: NoPadding });
  const bytes = wordArrayBytes(padded);
  const padLength = bytes[bytes.length - 1];
  const padding = bytes.subarray(bytes.length - padLength);
  if (!padLength || padLength > BLOCK_BYTES || padding.some((byte) => byte !== padLength)) {
    throw new Error('Stored profile cannot be decrypted with this passphrase');
  }
  padded.sigBytes -= padLength;
  // Throws "Malformed UTF-8 data" for bytes that are no UTF-8 text.
  return Utf8.stringify(padded);
}

function wordArrayBytes(words: CryptoJS.lib.WordArray): Uint8Array {
  const bytes = new Uint8Array(words.sigBytes);
  for (let i = 0; i < words.sigBytes; i++) bytes[i] = (words.words[i >>> 2] >>> (24 - (i % 4) * 8)) & 0xff;
  return bytes;
}
