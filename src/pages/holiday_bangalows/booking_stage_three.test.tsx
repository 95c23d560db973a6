/*
 * Drives the payment stage of a booking through the rendered screen, with fake HTTP replies, a
 * fake picker and a real navigation stack. A helper opens the stage above a placeholder hub, and
 * two more play the member's steps: picking a slip, then pressing "Complete" and confirming.
 * Checks are made on what was requested, which toasts were shown, which routes remain and which
 * previews were released. Picker and network answers arrive asynchronously, so a test has to
 * settle inside act before it looks at their results.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { NavigatorView, pageRoute } from '../../core/navigation/navigation';
import { settle, testDeps, type FakeReply } from '../../../tests/fakes';
import type { ImagePicker, PickedImage } from '../../platform/picker';
import { BookingStageThirdScreen, type BookingStageThirdProps } from './booking_stage_three';
import { registerResidenceHub } from './residence_hub';

// The new hub makes requests of its own; here it only has to be told apart from the old one.
registerResidenceHub(() => pageRoute(() => <p>new hub</p>));

/**
 * There is no bungalowId, since this stage's props leave it out. The total is a plain string that
 * the screen must show character for character.
 */
const booking: BookingStageThirdProps = {
  bookingId: '57',
  bungalowName: 'Nuwara Eliya Holiday Bungalow',
  totalPrice: '15000.00',
  checkInDate: '2024-05-10',
  checkOutDate: '2024-05-13',
};

/**
 * The PNG signature followed by 0xff, 0x00 and 0xfe. Several of these bytes are not valid UTF-8,
 * so an upload that passed through text would come out changed.
 */
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0xff, 0x00, 0xfe]);

/** A picker that answers each pick with the next of the given pictures (null: closed without a choice). */
class FakePicker implements ImagePicker {
  /**
   * Preview URLs in the order they were released, so a test can check both that a release happened
   * and that it happened once.
   */
  released: string[] = [];
  private picks = 0;
  constructor(private readonly answers: Array<Uint8Array<ArrayBuffer> | null>) {}
  pickImage(): Promise<PickedImage | null> {
    // Takes the next answer off the list. A list that has run out gives undefined, which counts as
    // a closed picker just like null.
    const bytes = this.answers.shift();
    if (!bytes) return Promise.resolve(null);
    // Only picks that yield a picture are counted: answers of png, other, null give blob:slip-1,
    // blob:slip-2 and then no URL.
    const previewUrl = `blob:slip-${++this.picks}`;
    return Promise.resolve({ previewUrl, readBytes: () => Promise.resolve(bytes), release: () => void this.released.push(previewUrl) });
  }
}

/**
 * Replies must be registered before render, because the screen asks for the banks as soon as it
 * starts. The hub pushed first leaves two routes on the stack, which the later route counts rely
 * on.
 */
function openStageThree(
  options: { answers?: Array<Uint8Array<ArrayBuffer> | null>; upload?: FakeReply | (() => Promise<FakeReply>); banks?: FakeReply } = {},
) {
  const deps = testDeps();
  deps.http.on('GET', 'getbanks', options.banks ?? { body: { banks: [{ bank_name: 'Bank of Vantor' }] } });
  const upload = options.upload ?? { text: '' };
  // A fixed reply is wrapped in a function; a function is passed on as it is, so a test can return
  // a promise and hold the upload open.
  deps.http.on('POST', 'store-booking-payment', typeof upload === 'function' ? upload : () => upload);
  const picker = new FakePicker(options.answers ?? [png]);
  deps.navigation.push(pageRoute(() => <p>first hub</p>));
  const route = deps.navigation.push(pageRoute(() => <BookingStageThirdScreen {...booking} deps={deps} picker={picker} />));
  render(<NavigatorView stack={deps.navigation} />);
  return { deps, route, picker };
}

/**
 * The picture is set only after the picker's promise resolves, hence the settling before the
 * caller looks for a preview.
 */
async function pick() {
  fireEvent.click(screen.getByRole('button', { name: 'Pick Image' }));
  await act(() => settle());
}

/**
 * The dialog has to be gone straight after "Confirm", before anything settles, so it does not wait
 * for the upload's reply.
 */
async function completeAndConfirm() {
  fireEvent.click(screen.getByRole('button', { name: 'Complete' }));
  const dialog = screen.getByRole('dialog', { name: 'Success' });
  expect(within(dialog).getByText('Are your sure to upload these data.')).toBeTruthy();
  fireEvent.click(within(dialog).getByRole('button', { name: 'Confirm' }));
  expect(screen.queryByRole('dialog')).toBeNull();
  await act(() => settle());
}

/**
 * The bank list request is recorded in the same array, so uploads are filtered out by their path.
 */
const uploads = (deps: ReturnType<typeof testDeps>) => deps.http.requests.filter((r) => r.url.includes('store-booking-payment'));

describe('BookingStageThirdScreen', () => {
  it('shows the total as given and asks for the banks with "Accept" alone', async () => {
    const { deps } = openStageThree();
    expect(screen.getByText('complete your payment')).toBeTruthy();
    expect(screen.getByLabelText('Total Payable')).toHaveProperty('value', '15000.00');
    await act(() => settle());
    // Comparing the whole list also proves that opening the stage sends nothing else.
    expect(deps.http.requests).toEqual([
      { method: 'GET', url: 'http://127.0.0.1:8787/hux/hux/api/getbanks', headers: { Accept: 'application/json' } },
    ]);
  });

  it('"Complete" without a picture shows its red toast and opens nothing', async () => {
    const { deps } = openStageThree();
    await act(() => settle());
    fireEvent.click(screen.getByRole('button', { name: 'Complete' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(deps.toasts.history).toEqual([
      { message: 'Please Upload Payment Slip', background: 'var(--kv-red)', color: '#000000', durationMs: 3500, fontSize: 16 },
    ]);
  });

  it('a second pick replaces the preview; a picker closed without a choice removes it', async () => {
    const other = new Uint8Array([1, 2, 3]);
    const { deps, picker } = openStageThree({ answers: [png, other, null] });
    await pick();
    expect(screen.getByRole('img', { name: 'Payment slip' })).toHaveProperty('src', 'blob:slip-1');
    await pick();
    expect(screen.getByRole('img', { name: 'Payment slip' })).toHaveProperty('src', 'blob:slip-2');
    await pick();
    expect(screen.queryByRole('img', { name: 'Payment slip' })).toBeNull();
    // The second pick releases slip-1 and the closed picker releases slip-2, each once and in that
    // order.
    expect(picker.released).toEqual(['blob:slip-1', 'blob:slip-2']);
    fireEvent.click(screen.getByRole('button', { name: 'Complete' }));
    // With the picture removed, "Complete" refuses again as it did at the start.
    expect(deps.toasts.history.map((t) => t.message)).toEqual(['Please Upload Payment Slip']);
  });

  it('the red square removes the picture', async () => {
    openStageThree();
    await pick();
    fireEvent.click(screen.getByRole('button', { name: 'Remove payment slip' }));
    expect(screen.queryByRole('img', { name: 'Payment slip' })).toBeNull();
  });

  it('"Cancel" in the confirmation sends nothing', async () => {
    const { deps } = openStageThree();
    await pick();
    fireEvent.click(screen.getByRole('button', { name: 'Complete' }));
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await act(() => settle());
    expect(uploads(deps)).toEqual([]);
  });

  it('uploads the slip byte for byte as "payment_slip.jpg", then a new hub over the first with the green toast', async () => {
    const { deps, route, picker } = openStageThree();
    await pick();
    await completeAndConfirm();
    const [request] = uploads(deps);
    expect([request.method, request.url, request.headers]).toEqual([
      'POST',
      'http://127.0.0.1:8787/hux/hux/api/store-booking-payment',
      { Accept: 'application/json' },
    ]);
    // The form entries are compared in order as well as by value. The File is reduced to its name
    // and type here, and its bytes are checked separately below.
    const entries = [...(request.multipart?.entries() ?? [])];
    expect(entries.map(([name, value]) => (typeof value === 'string' ? [name, value] : [name, value.name, value.type]))).toEqual([
      ['booking_id', '57'],
      ['level', '3'],
      ['payment', 'payment_slip.jpg', 'application/octet-stream'],
    ]);
    expect(new Uint8Array(await (entries[2][1] as File).arrayBuffer())).toEqual(png);
    expect(deps.navigation.isOpen(route)).toBe(false);
    // The screen that was left lets its preview go.
    expect(picker.released).toEqual(['blob:slip-1']);
    // Still two routes, the first hub and the new one: stage three was replaced and not merely
    // covered.
    expect(deps.navigation.routes).toHaveLength(2);
    expect(screen.getByText('new hub')).toBeTruthy();
    expect(deps.toasts.history).toEqual([
      { message: 'Successfully Completed Booking Process', background: 'var(--kv-green)', color: '#000000', durationMs: 3500 },
    ]);
    act(() => void deps.navigation.back());
    expect(screen.getByText('first hub')).toBeTruthy();
  });

  it('an upload answered 500 writes its status on the console, shows nothing and keeps the picture for another try', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { deps, route } = openStageThree({ upload: { status: 500, body: { message: 'Server Error' } } });
    await pick();
    await completeAndConfirm();
    expect(log.mock.calls.map((c) => String(c[0]))).toContain('Failed to upload image. Status code: 500');
    expect(deps.toasts.history).toEqual([]);
    // A failed upload must not navigate; the same route stays on top, still holding its slip.
    expect(deps.navigation.top).toBe(route);
    expect(screen.getByRole('img', { name: 'Payment slip' })).toBeTruthy();
    // The second try succeeds in sending only if the uploading flag was cleared after the failure
    // and the slip was kept, so two requests are expected.
    await completeAndConfirm();
    expect(uploads(deps)).toHaveLength(2);
    log.mockRestore();
  });

  it('uploads once while an upload runs, however often "Complete" is pressed', async () => {
    // Filled with the promise's resolve function once the upload request is made; until the test
    // calls it, the upload stays under way.
    let answer: (reply: FakeReply) => void = () => {};
    const { deps } = openStageThree({ upload: () => new Promise<FakeReply>((resolve) => (answer = resolve)) });
    await pick();
    await completeAndConfirm();
    expect(screen.getByRole('button', { name: 'Complete' })).toHaveProperty('disabled', true);
    // The button is disabled, so this press must neither open a second dialog nor lead to a second
    // request.
    fireEvent.click(screen.getByRole('button', { name: 'Complete' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    answer({ text: '' });
    await act(() => settle());
    expect(uploads(deps)).toHaveLength(1);
  });

  it('an upload that ends after the member left replaces nothing', async () => {
    let answer: (reply: FakeReply) => void = () => {};
    const { deps } = openStageThree({ upload: () => new Promise<FakeReply>((resolve) => (answer = resolve)) });
    await pick();
    await completeAndConfirm();
    // Going back takes stage three off the stack while its upload is still waiting for the reply.
    act(() => void deps.navigation.back());
    answer({ text: '' });
    await act(() => settle());
    // The upload succeeds late, but its route is no longer open, so the replacement must leave the
    // first hub alone on the stack.
    expect(deps.navigation.routes).toHaveLength(1);
    expect(screen.getByText('first hub')).toBeTruthy();
  });
});
