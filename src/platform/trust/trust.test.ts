/*
 * Checks the PEM test and the list of names that come through it, with a bundled certificate read
 * from disk as the good sample. The skip cases rest on the browser branch, since on a native
 * platform a name is added without its text being looked at.
 */
import { describe, expect, it, vi } from 'vitest';
import { addTrustedCertificates, certificateAssets, isPemCertificate } from './index';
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

  it('the bundled texts are both certificates, read without a request', async () => {
    const fetched = vi.spyOn(globalThis, 'fetch');
    expect(certificateAssets.map(({ name, text }) => [name, isPemCertificate(text)])).toEqual([
      ['assets/certs/cert.pem', true],
      ['assets/certs/cert2.pem', true],
    ]);
    expect(await addTrustedCertificates()).toEqual(['assets/certs/cert.pem', 'assets/certs/cert2.pem']);
    expect(fetched).not.toHaveBeenCalled();
    fetched.mockRestore();
  });

  it.each([
    ['broken', 'not a certificate'],
    ['empty', ''],
  ])('skips a %s certificate alone, with a console line', async (_case, text) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // The bad entry comes first, so the good one after it shows that the loop carries on. Empty
    // text holds no PEM block and is turned down by the block count, before `every` could pass an
    // empty list.
    const added = await addTrustedCertificates([
      { name: 'assets/certs/cert.pem', text },
      { name: 'assets/certs/cert2.pem', text: good },
    ]);
    expect(added).toEqual(['assets/certs/cert2.pem']);
    expect(log).toHaveBeenCalledWith('Certificate assets/certs/cert.pem skipped');
    log.mockRestore();
  });
});
