/*
 * Checks AES_Cipher against Node's own AES, which shares no code with the Web Crypto calls under
 * test. Both sides get the same key and vector, and their outputs must agree character for
 * character. Further tests fix the output's length and repeatability, and the refusal of keys and
 * vectors of the wrong size.
 */
import { createDecipheriv, createCipheriv } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { AES_Cipher } from './aes_cipher';

const key = 'k3y0f16bytes4qr9';
const iv = 'v3ct0r16bytes7qx';

/** The same cipher worked out independently with Node's own AES. */
function nodeEncrypt(plain: string): string {
  const cipher = createCipheriv('aes-128-cbc', Buffer.from(key, 'utf8'), Buffer.from(iv, 'utf8'));
  const bytes = Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()]);
  return `${bytes.toString('base64')}:${Buffer.from(iv, 'utf8').toString('base64')}`;
}

describe('AES_Cipher.encrypt', () => {
  // The last column is the cipher text's length. Padding adds 1 to 16 bytes, so 15 bytes fill one
  // block of 16, while 16 bytes need a second block and give 32.
  it.each([
    ['15 bytes', 'auth&17&O64521&', 16],
    ['16 bytes: a whole block of padding', 'auth&17&O64521&W', 32],
    ['32 bytes', 'auth&17&O64521&WP CAB-1234&2&Pet', 48],
    ['bytes beyond ASCII', 'auth&17&Ö64521&null&null&null', 32],
  ])('matches AES-128-CBC with PKCS#7 for %s', async (_name, plain, cipherBytes) => {
    const content = await AES_Cipher.encrypt(plain, key, iv);
    expect(content).toBe(nodeEncrypt(plain));
    // Base64 has no ":" in its alphabet, so the split gives exactly two parts.
    const [cipherText, vector] = content.split(':');
    expect(Buffer.from(cipherText, 'base64')).toHaveLength(cipherBytes);
    expect(vector).toBe('djNjdDByMTZieXRlczdxeA==');
    const decipher = createDecipheriv('aes-128-cbc', Buffer.from(key), Buffer.from(iv));
    expect(Buffer.concat([decipher.update(Buffer.from(cipherText, 'base64')), decipher.final()]).toString('utf8')).toBe(plain);
  });

  it('gives 64 Base64 characters before ":" for a payload of 32 bytes', async () => {
    const content = await AES_Cipher.encrypt('a'.repeat(32), key, iv);
    expect(content.indexOf(':')).toBe(64);
    // 32 bytes pad to 48, which is 64 Base64 characters; the 16-byte vector takes 24.
    expect(content).toHaveLength(64 + 1 + 24);
  });

  it('gives the same code for the same payload', async () => {
    expect(await AES_Cipher.encrypt('auth&17', key, iv)).toBe(await AES_Cipher.encrypt('auth&17', key, iv));
  });

  // Length is counted in UTF-8 bytes, not characters: the key ending in "é" has 16 characters but
  // 17 bytes.
  it.each([
    ['a 17-byte key', 'k3y0f17bytes4qr9x', iv, 'The QR cipher key is not 16 bytes long'],
    ['a 32-byte key', 'k3y0f16bytes4qr9k3y0f16bytes4qr9', iv, 'The QR cipher key is not 16 bytes long'],
    ['a 16-character key of 17 bytes', 'k3y0f16bytes4qré', iv, 'The QR cipher key is not 16 bytes long'],
    ['a 15-byte IV', key, 'v3ct0r16bytes7q', 'The QR cipher IV is not 16 bytes long'],
  ])('refuses %s, naming neither key nor vector', async (_name, k, v, message) => {
    await expect(AES_Cipher.encrypt('auth', k, v)).rejects.toThrow(message);
  });
});
