import { toBase64 } from '../../platform/base64';
import { settings } from '../../core/settings';

const blockBytes = 16;

function exactly16Bytes(text: string, name: string): Uint8Array<ArrayBuffer> {
  const bytes = new TextEncoder().encode(text);
  // Web Crypto would take a 24- or 32-byte key without a word and give codes nobody can read.
  if (bytes.length !== blockBytes) throw new Error(`The QR cipher ${name} is not ${blockBytes} bytes long`);
  return bytes;
}

/**
 * The fuel QR code's cipher: AES-128 in CBC mode with PKCS#7 padding, key and vector fixed by
 * the build. The decoding party's format needs the vector beside the cipher text, so it stays fixed.
 */
export class AES_Cipher {
  /** Base64 of the cipher text, ":", Base64 of the vector. Neither key, vector nor plain text is ever logged. */
  static async encrypt(plainText: string, keyText: string = settings.qrCipherKey, ivText: string = settings.qrCipherIv): Promise<string> {
    const key = exactly16Bytes(keyText, 'key');
    const iv = exactly16Bytes(ivText, 'IV');
    const cryptoKey = await crypto.subtle.importKey('raw', key, { name: 'AES-CBC' }, false, ['encrypt']);
    const cipher = await crypto.subtle.encrypt({ name: 'AES-CBC', iv }, cryptoKey, new TextEncoder().encode(plainText));
    return `${toBase64(new Uint8Array(cipher))}:${toBase64(iv)}`;
  }
}
