/*
 * Checks both share sheets: the native one passes a path to the plugin, and the browser one builds
 * a `File` from the stored bytes or falls back to a download. The plugin and the browser's share
 * functions are passed in through the constructors, so no module needs mocking. The browser tests
 * write the picture first, because sharing looks it up in the files layer by the same path.
 */
import { describe, expect, it, vi } from 'vitest';
import { WebDocumentFiles } from '../files';
import { NativeShareSheet, WebShareSheet } from '.';

const path = '/storage/temp/qr_code.png';
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

describe('NativeShareSheet', () => {
  it('hands the plugin the one file URI, with no text, title or subject', async () => {
    const plugin = { share: vi.fn(async () => ({ activityType: '' })) };
    await new NativeShareSheet(plugin).shareFile('file:///data/user/0/app/cache/qr_code.png', 'image/png');
    // The exact comparison also shows that the MIME type is not forwarded.
    expect(plugin.share.mock.calls).toEqual([[{ files: ['file:///data/user/0/app/cache/qr_code.png'] }]]);
  });

  it('passes a cancelled share on to the caller', async () => {
    // Nothing catches the plugin's rejection, so a caller has to expect one when the user closes
    // the chooser.
    const plugin = { share: vi.fn(async () => Promise.reject(new Error('Share canceled'))) };
    await expect(new NativeShareSheet(plugin).shareFile(path, 'image/png')).rejects.toThrow('Share canceled');
  });
});

describe('WebShareSheet', () => {
  // A new store for each test, so a spy on its `download` cannot carry over.
  async function filesWithPicture() {
    const files = new WebDocumentFiles();
    await files.write(path, png);
    return files;
  }

  it('shares the file by the Web Share API when the browser takes files', async () => {
    const files = await filesWithPicture();
    const download = vi.spyOn(files, 'download');
    const shared: ShareData[] = [];
    const browser = {
      // Gets the same data object that would be shared, so the answer depends on the file really
      // being in it.
      canShare: (data: ShareData) => (data.files?.length ?? 0) > 0,
      share: async (data: ShareData) => void shared.push(data),
    };
    await new WebShareSheet(files, browser).shareFile(path, 'image/png');
    expect(shared).toHaveLength(1);
    expect(Object.keys(shared[0])).toEqual(['files']);
    // The name is what follows the last slash, so "/storage/temp/qr_code.png" is shared as
    // "qr_code.png".
    const [file] = shared[0].files ?? [];
    expect([file.name, file.type, new Uint8Array(await file.arrayBuffer())]).toEqual(['qr_code.png', 'image/png', png]);
    expect(download).not.toHaveBeenCalled();
  });

  // Each row breaks the condition differently: no `share`, a `canShare` that refuses, and a
  // missing `canShare`, which yields undefined and counts as a refusal.
  it.each([
    ['no Web Share API', {}],
    ['a Web Share API without files', { canShare: () => false, share: async () => {} }],
    ['share without canShare', { share: async () => {} }],
  ])('downloads the file under its name with %s', async (_name, browser) => {
    const files = await filesWithPicture();
    // Replaced with an empty function, so the test sees the call without making an object address
    // or a link.
    const download = vi.spyOn(files, 'download').mockImplementation(() => {});
    await new WebShareSheet(files, browser).shareFile(path, 'image/png');
    expect(download.mock.calls).toEqual([[path, 'image/png']]);
  });

  // The lookup comes before any look at the browser's abilities, so a missing file rejects even
  // where only the download is left.
  it('fails for a file the files layer does not hold', async () => {
    await expect(new WebShareSheet(new WebDocumentFiles(), {}).shareFile(path, 'image/png')).rejects.toThrow('no such file');
  });
});
