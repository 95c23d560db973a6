/*
 * Checks, by recording the steps in a list, that push set-up runs before the certificates and that
 * its failure does not stop them.
 */
import { describe, expect, it, vi } from 'vitest';
import { prepareProcess } from './start_up';

describe('start-up', () => {
  it.each([
    ['push set-up succeeds', () => Promise.resolve()],
    ['push set-up fails', () => Promise.reject(new Error('no messaging service'))],
  ])('%s: the certificates are still added and start-up goes on', async (_case, initialisePush) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const steps: string[] = [];
    await expect(
      prepareProcess({
        initialisePush: () => initialisePush().then(() => void steps.push('push')),
        addTrustedCertificates: async () => void steps.push('certificates'),
      }),
    ).resolves.toBeUndefined();
    // Only the last step is compared, because a failing set-up never records 'push': the list then
    // holds 'certificates' alone.
    expect(steps.at(-1)).toBe('certificates');
    log.mockRestore();
  });

  it('adds the certificates only after the push set-up has ended', async () => {
    const steps: string[] = [];
    let finishPush = () => {};
    const done = prepareProcess({
      // The promise stays open until finishPush is called, which lets the test look at the steps
      // in between.
      initialisePush: () => new Promise<void>((resolve) => (finishPush = () => (steps.push('push'), resolve()))),
      addTrustedCertificates: async () => void steps.push('certificates'),
    });
    await Promise.resolve();
    // A certificate step started too early would already be in the list.
    expect(steps).toEqual([]);
    finishPush();
    await done;
    expect(steps).toEqual(['push', 'certificates']);
  });
});
