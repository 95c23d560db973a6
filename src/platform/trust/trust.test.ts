import { describe, expect, it, vi } from 'vitest';
import { addTrustedCertificates, isPemCertificate } from './index';
import { readFileSync } from 'node:fs';

const good = readFileSync('src/assets/certs/cert.pem', 'utf8');

describe('trusted certificates', () => {
  it.each([
    ['the bundled certificate', good, true],
    ['no PEM block', 'hello', false],
    ['a block that is not base64 DER', '-----BEGIN CERTIFICATE-----\nnot-der!!\n-----END CERTIFICATE-----', false],
  ])('%s', (_case, text, ok) => {
    expect(isPemCertificate(text)).toBe(ok);
  });

  it('skips a bad certificate alone, with a console line', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    let call = 0;
    const added = await addTrustedCertificates(async () => (call++ === 0 ? 'broken' : good));
    expect(added).toEqual(['assets/certs/cert2.pem']);
    expect(log).toHaveBeenCalledWith('Certificate assets/certs/cert.pem skipped');
    log.mockRestore();
  });

  it('a missing asset is skipped too', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const added = await addTrustedCertificates(async () => {
      throw new Error('404');
    });
    expect(added).toEqual([]);
    log.mockRestore();
  });
});
