/*
 * Checks which addresses `launchInBrowser` hands to the launcher passed as its second argument.
 * The web addresses in the table must reach it unchanged, while other schemes and malformed text
 * must reject first.
 */
import { describe, expect, it } from 'vitest';
import { launchInBrowser } from './external_link';

describe('external-link opener', () => {
  it.each([
    ['https://vantor.example/welfare', true],
    ['http://vantor.example/', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://x#Intent;end', false],
    ['not an address', false],
  ])('%s opens: %s', async (address, opens) => {
    // Recording each call lets the refused rows prove that the launcher was not reached, not
    // merely that the promise rejected.
    const opened: string[] = [];
    const result = launchInBrowser(address, async (a) => {
      opened.push(a);
      return true;
    });
    if (opens) {
      await expect(result).resolves.toBeUndefined();
      expect(opened).toEqual([address]);
    } else {
      await expect(result).rejects.toThrow(`Could not launch ${address}`);
      expect(opened).toEqual([]);
    }
  });

  it('fails with the address when the launcher cannot open it', async () => {
    await expect(launchInBrowser('https://x.example/', async () => false)).rejects.toThrow('Could not launch https://x.example/');
  });
});
