/*
 * Drives the file-input picker through a real input element in the page, with fake preview
 * addresses. Each test starts a pick, finds the input it opened, and dispatches the event a
 * browser would send. The pending promise must then settle and the input must be gone from the
 * page.
 */
import { describe, expect, it } from 'vitest';
import { FileInputImagePicker, type ObjectUrls } from './index';

/**
 * Addresses are numbered from 1 for each call of this helper, so a test can name the exact address
 * it expects to see revoked.
 */
function fakeUrls() {
  const revoked: string[] = [];
  let next = 1;
  const urls: ObjectUrls = { create: () => `blob:preview-${next++}`, revoke: (url) => revoked.push(url) };
  return { urls, revoked };
}

/** The input the picker opened, found in the page, with what it was asked to accept. */
function openedInput(): HTMLInputElement {
  // Can be searched for as soon as `pickImage` returns, because the input is appended
  // synchronously while the promise is being created.
  const input = document.body.querySelector<HTMLInputElement>('input[type="file"]');
  if (!input) throw new Error('no file input opened');
  return input;
}

describe('FileInputImagePicker', () => {
  it('opens one picture input and gives the chosen file byte for byte with a preview address', async () => {
    const { urls, revoked } = fakeUrls();
    const picker = new FileInputImagePicker(() => document, urls);
    // Not awaited here: the promise settles only once the input reports a change or a cancel
    // below.
    const pending = picker.pickImage();
    const input = openedInput();
    expect([input.accept, input.multiple]).toEqual(['image/*', false]);
    // Bytes such as 0x89, 0xff and 0xfe are not valid UTF-8 here, so any detour through text would
    // change them.
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0xff, 0x00, 0xfe]);
    // A plain array cannot be assigned to `files`, so an own property on this element hides the
    // built-in one.
    Object.defineProperty(input, 'files', { value: [new File([bytes], 'slip.png', { type: 'image/png' })] });
    input.dispatchEvent(new Event('change'));
    const picked = await pending;
    expect(picked?.previewUrl).toBe('blob:preview-1');
    expect(await picked?.readBytes()).toEqual(bytes);
    expect(document.body.querySelector('input[type="file"]')).toBeNull();
    picked?.release();
    expect(revoked).toEqual(['blob:preview-1']);
  });

  it.each([
    ['closed without a choice', (input: HTMLInputElement) => input.dispatchEvent(new Event('cancel'))],
    [
      'changed to no file',
      (input: HTMLInputElement) => {
        // An empty list has no first file, so the change event ends in null just like a cancel.
        Object.defineProperty(input, 'files', { value: [] });
        input.dispatchEvent(new Event('change'));
      },
    ],
  ])('gives nothing when the picker is %s', async (_, close) => {
    const picker = new FileInputImagePicker(() => document, fakeUrls().urls);
    const pending = picker.pickImage();
    close(openedInput());
    expect(await pending).toBeNull();
    expect(document.body.querySelector('input[type="file"]')).toBeNull();
  });
});
