/*
 * Covers both kinds of document store: the native one against mocked Capacitor plugins, the
 * in-memory one against the page's own objects. The native tests check which options reach the
 * plugins and how a plugin failure turns into false, null or a rejection. The browser tests follow
 * a file from `write` through the stored map to the download link and the new tab. The plugin
 * mocks are shared by the native tests and reset before each, while each browser test builds its
 * own store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` factories run ahead of the imports, so the objects they return must be hoisted too, or
 * they would not exist yet.
 */
const filesystem = vi.hoisted(() => ({
  requestPermissions: vi.fn(),
  getUri: vi.fn(),
  writeFile: vi.fn(),
}));
const opener = vi.hoisted(() => ({ open: vi.fn() }));

vi.mock('@capacitor/filesystem', () => ({
  Filesystem: filesystem,
  Directory: { External: 'EXTERNAL', Cache: 'CACHE' },
}));
vi.mock('@capacitor-community/file-opener', () => ({ FileOpener: opener }));

import { filePath, NativeDocumentFiles, WEB_EXTERNAL_DIR, WEB_TEMP_DIR, WebDocumentFiles } from './index';

describe('documents on the handset', () => {
  // A reset drops implementations as well as recorded calls, so a rejection set in one test does
  // not reach the next and `mock.calls[0]` is that test's own first call.
  beforeEach(() => vi.resetAllMocks());
  const files = new NativeDocumentFiles();

  // Only the exact answer "granted" counts; "prompt", where the user has not decided, is false
  // just like a refusal.
  it.each([
    ['granted', true],
    ['denied', false],
    ['prompt', false],
  ])('storage permission %s answers %s', async (answer, granted) => {
    filesystem.requestPermissions.mockResolvedValue({ publicStorage: answer });
    expect(await files.requestStoragePermission()).toBe(granted);
  });

  it('a failing permission request answers false instead of throwing', async () => {
    filesystem.requestPermissions.mockRejectedValue(new Error('not implemented'));
    expect(await files.requestStoragePermission()).toBe(false);
  });

  it('gives the external and temporary directories without a trailing slash, or null', async () => {
    filesystem.getUri.mockImplementation(async ({ directory }: { directory: string }) => ({
      uri: `file:///data/${directory.toLowerCase()}/`,
    }));
    expect(await files.externalStorageDirectory()).toBe('file:///data/external');
    expect(await files.temporaryDirectory()).toBe('file:///data/cache');
    expect(filesystem.getUri.mock.calls.map(([options]) => options)).toEqual([
      { directory: 'EXTERNAL', path: '' },
      { directory: 'CACHE', path: '' },
    ]);
    // Replaces the implementation from here on, so the same two calls now take their catch branch.
    filesystem.getUri.mockRejectedValue(new Error('no storage'));
    expect(await files.externalStorageDirectory()).toBeNull();
    expect(await files.temporaryDirectory()).toBeNull();
  });

  it('writes the bytes as Base64 to the path and opens it with its type', async () => {
    // 70,000 bytes exceed the 0x8000 (32,768) that `toBase64` converts at a time, giving chunks of
    // 32,768, 32,768 and 4,464; the pattern also runs through every byte value.
    const bytes = new Uint8Array(70_000).map((_, i) => i % 256);
    await files.write('file:///data/external/2024_March.pdf', bytes);
    const [{ path, data, recursive }] = filesystem.writeFile.mock.calls[0];
    expect([path, recursive]).toEqual(['file:///data/external/2024_March.pdf', true]);
    // Decoding the whole text again shows that nothing is lost or changed where the chunks meet.
    expect(Uint8Array.from(atob(data), (c) => c.charCodeAt(0))).toEqual(bytes);
    await files.open('file:///data/external/2024_March.pdf', 'application/pdf');
    expect(opener.open).toHaveBeenCalledWith({ filePath: 'file:///data/external/2024_March.pdf', contentType: 'application/pdf' });
  });

  it('a failing opener fails the open', async () => {
    // Unlike the permission and directory calls, `open` catches nothing, so the caller gets the
    // plugin's own error.
    opener.open.mockRejectedValue(new Error('no viewer'));
    await expect(files.open('file:///x.pdf', 'application/pdf')).rejects.toThrow('no viewer');
  });
});

describe('documents in the browser', () => {
  afterEach(() => vi.restoreAllMocks());

  it('grants storage and names its two directories', async () => {
    const files = new WebDocumentFiles();
    expect(await files.requestStoragePermission()).toBe(true);
    expect(await files.externalStorageDirectory()).toBe(WEB_EXTERNAL_DIR);
    expect(await files.temporaryDirectory()).toBe(WEB_TEMP_DIR);
    expect(filePath(WEB_EXTERNAL_DIR, 'a.pdf')).toBe(`${WEB_EXTERNAL_DIR}/a.pdf`);
  });

  it('a write replaces an earlier file of the same path and keeps its own copy of the bytes', async () => {
    const files = new WebDocumentFiles();
    const first = new Uint8Array([1, 2, 3]);
    await files.write('/storage/external/a.pdf', first);
    // Changing the caller's array after the write must not reach the store, which keeps a `slice`
    // of it.
    first[0] = 9;
    expect(files.files.get('/storage/external/a.pdf')?.bytes).toEqual(new Uint8Array([1, 2, 3]));
    await files.write('/storage/external/a.pdf', new Uint8Array([4]));
    expect(files.files.size).toBe(1);
    expect(files.files.get('/storage/external/a.pdf')?.bytes).toEqual(new Uint8Array([4]));
  });

  it('opening downloads the file under its name and offers a new tab; a missing file fails', async () => {
    const files = new WebDocumentFiles();
    await files.write('/storage/external/2024_March.pdf', new Uint8Array([37, 80]));
    // Without a `createObjectURL` function `saveLink` returns null before making a link, and
    // neither the click nor the new tab would happen.
    URL.createObjectURL = vi.fn(() => 'blob:doc');
    URL.revokeObjectURL = vi.fn();
    const clicked: Array<{ href: string; download: string }> = [];
    // A plain function rather than an arrow, so `this` is the clicked link; its address and name
    // are noted during the click because the link leaves the page right after.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ href: this.href, download: this.download });
    });
    const opened = vi.spyOn(window, 'open').mockImplementation(() => null);
    await files.open('/storage/external/2024_March.pdf', 'application/pdf');
    expect(clicked).toEqual([{ href: 'blob:doc', download: '2024_March.pdf' }]);
    expect(opened).toHaveBeenCalledWith('blob:doc', '_blank', 'noopener');
    // The lookup throws inside the async `open`, so a missing file reaches the caller as a
    // rejection.
    await expect(files.open('/storage/external/none.pdf', 'application/pdf')).rejects.toThrow();
  });
});
