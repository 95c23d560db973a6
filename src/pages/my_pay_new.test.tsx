/*
 * Exercises the pay slip state and its screen against fake HTTP, files, toasts, session and clock.
 * The first groups build the state by hand through payState and call its methods directly: list
 * load, download, receipt and header read. The last group renders the real screen, with a rebuild
 * signal around it, and counts list requests to prove when a load starts. Replies must be
 * registered before the call that uses them, and work that a method starts without awaiting is
 * checked after settle. The header memory is module state shared between tests, so it is emptied
 * before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { settle, testDeps, type TestDeps } from '../../tests/fakes';
import { PaySlipsModel } from '../api_model/pay_slips_model';
import { clearMemberMemory } from '../core/session/member_memory';
import { RebuildSignal } from '../core/navigation/rebuild';
import { WEB_EXTERNAL_DIR } from '../platform/files';
import { MyPayScreenNew, _MyPayScreenNewState, payHeader, paySlipFileName } from './my_pay_new';

/**
 * Builds one slip in the server's shape, still awaiting its receipt because approve_status is "0".
 * The overrides are spread last, so a field passed as undefined also replaces its default, which
 * the file name tests use to drop the month.
 */
const slip = (fields: Record<string, unknown> = {}) => ({
  id: '503',
  month: 'March',
  year: '2024',
  gross_amount: 185000,
  net_salary: 142350.5,
  approve_status: '0',
  ...fields,
});

const member = { token: 'tok', ServiceNo: 'O64521', rank: 'Major', nameWithInitials: 'K. P. Perera', regiment: 'Signals' };

function payState(session: Record<string, string> = member) {
  const deps = testDeps({ session });
  // A default list reply is needed even where a test is not about the list: a successful receipt
  // and a finished session read both rebuild the state, and a rebuild loads the slips. A test that
  // registers its own list reply afterwards gets that one instead.
  deps.http.on('GET', 'get_gross_pay', { body: { grosspay: [] } });
  // jsdom cannot follow the browser download that opening starts.
  deps.files.open = async () => {};
  // No screen mounts this state, so the flag is set by hand. With it false, receiveFile and
  // setSessionValue would finish without calling build, and the reload after a receipt could not
  // be seen.
  const state = new _MyPayScreenNewState(deps);
  state.mounted = true;
  return { deps, state };
}

/**
 * Must stay the same text as the reply in onDownload, since the download test compares the written
 * file with these bytes.
 */
const pdfBytes = new TextEncoder().encode('%PDF-1.4 slip');

/**
 * The pattern stops before the slip id, so one registration answers downloads of different ids.
 * The body stays a valid PDF text even for a refused status, so such a test fails on the status
 * alone and not on the content.
 */
function onDownload(deps: TestDeps, status = 200) {
  deps.http.on('GET', 'kelvane/api/grosspay/pay_slip_download/', { status, text: '%PDF-1.4 slip', contentType: 'application/pdf' });
}

// payHeader lives outside the state and outlasts it. Without this reset, the header read in one
// test would still be there when the next one starts.
beforeEach(() => clearMemberMemory());

describe('pay slip list loader', () => {
  it('asks for the slips with the bearer token and keeps the reply order, all fields as text', async () => {
    const { deps, state } = payState();
    // The reply is raw text so that numbers and strings arrive mixed: id 7 must become '7', while
    // "1,234.50" keeps its comma. The second slip has just an id, and its absent fields become the
    // text 'null', not a null value.
    deps.http.on('GET', 'kelvane/api/get_gross_pay', {
      text: '{"grosspay":[{"id":7,"month":"May","year":2024,"gross_amount":1500000,"net_salary":"1,234.50","approve_status":0},{"id":"8"}]}',
    });
    const slips = await state.GetPaySlipsJson();
    expect(deps.http.requests[0]).toEqual({
      method: 'GET',
      url: 'http://127.0.0.1:8787/kelvane/api/get_gross_pay',
      headers: { Authorization: 'bearer tok' },
    });
    expect(slips[0]).toEqual(new PaySlipsModel('7', 'May', '2024', '1500000', '1,234.50', '0'));
    expect(slips[1]).toEqual(new PaySlipsModel('8', 'null', 'null', 'null', 'null', 'null'));
  });

  it.each([
    ['status 500', { status: 500, body: { grosspay: [] } }],
    ['a body that is not an object', { text: '[1,2]' }],
    ['a body that is not JSON', { text: '<html>' }],
    ['no "grosspay"', { body: { data: [] } }],
    ['"grosspay" that is not a list', { body: { grosspay: { id: 1 } } }],
    ['an element that is not an object', { body: { grosspay: [slip(), 'x'] } }],
  ])('%s fails the load and the list shows "No Records!"', async (_case, reply) => {
    const { deps, state } = payState();
    deps.http.on('GET', 'kelvane/api/get_gross_pay', reply);
    // The loader itself must reject, so that the list base can tell a failed load from an empty
    // one. The same call then goes through paySlips.load, which takes in the failure and leaves
    // records null, the state that shows the "No Records!" text. One bad element is enough to
    // reject the whole list.
    await expect(state.GetPaySlipsJson()).rejects.toThrow();
    await state.paySlips.load(() => state.GetPaySlipsJson());
    expect(state.paySlips.records).toBeNull();
  });

  it('fails with "Unable to fetch data" on a refused status and without a token', async () => {
    const { deps, state } = payState();
    deps.http.on('GET', 'kelvane/api/get_gross_pay', { status: 401 });
    await expect(state.GetPaySlipsJson()).rejects.toThrow('Unable to fetch data');
    // Without a token the loader gives the same message as for a 401, so a caller cannot tell the
    // two apart by the text.
    const { state: noToken } = payState({});
    await expect(noToken.GetPaySlipsJson()).rejects.toThrow('Unable to fetch data');
  });

  // The third column is JSON source, pasted into the body unquoted. It has to be text because a
  // JavaScript 0.0 would be serialised as 0. The row expecting false for 0.0 holds only if the
  // number keeps its spelling: "0.0" is not "0", so no receipt is offered.
  it.each([
    ['"0"', true, '"0"'],
    ['0', true, '0'],
    ['"1"', false, '"1"'],
    ['0.0', false, '0.0'],
    ['missing', false, undefined],
    ['null', false, 'null'],
  ])('approve_status %s offers "Receive": %s', async (_case, offered, lexeme) => {
    const { deps, state } = payState();
    const field = lexeme === undefined ? '' : `,"approve_status":${lexeme}`;
    deps.http.on('GET', 'kelvane/api/get_gross_pay', { text: `{"grosspay":[{"id":"1"${field}}]}` });
    const [only] = await state.GetPaySlipsJson();
    expect(only.awaitsReceipt).toBe(offered);
  });
});

describe('pay slip download', () => {
  it('writes the bytes as year_month.pdf in the external directory, toasts and opens it', async () => {
    const { deps, state } = payState();
    onDownload(deps);
    const opened: string[] = [];
    // The fake records the path in place of opening it; void drops the new length that push
    // returns, so the function resolves to nothing.
    deps.files.open = async (path) => void opened.push(path);
    await state.downloadFile('503', '2024_March');
    expect(deps.http.requests[0]).toMatchObject({
      url: 'http://127.0.0.1:8787/kelvane/api/grosspay/pay_slip_download/503',
      headers: { Authorization: 'bearer tok' },
    });
    const path = `${WEB_EXTERNAL_DIR}/2024_March.pdf`;
    expect(deps.files.files.get(path)?.bytes).toEqual(pdfBytes);
    expect(opened).toEqual([path]);
    // The duration of 3500 is the toast's default, as downloadFile passes just a font size here.
    // The failure toast does the reverse: it passes 2000 and leaves the font size undefined.
    expect(deps.toasts.history).toEqual([
      { message: 'Document Downloaded Successfully', durationMs: 3500, fontSize: 16, background: 'var(--kv-green-400)', color: '#000000' },
    ]);
  });

  // Both calls use the same name and so build the same path, and the write goes over the old
  // content. One key in the fake file system shows that no numbered copy is made beside it.
  it('a second download replaces the file', async () => {
    const { deps, state } = payState();
    deps.http.on('GET', 'pay_slip_download/503', { text: '%PDF-first', contentType: 'application/pdf' });
    await state.downloadFile('503', '2024_March');
    deps.http.on('GET', 'pay_slip_download/503', { text: '%PDF-second', contentType: 'application/pdf' });
    await state.downloadFile('503', '2024_March');
    expect([...deps.files.files.keys()]).toEqual([`${WEB_EXTERNAL_DIR}/2024_March.pdf`]);
    expect(new TextDecoder().decode(deps.files.files.get(`${WEB_EXTERNAL_DIR}/2024_March.pdf`)?.bytes)).toBe('%PDF-second');
  });

  // Status 200 is not enough: the bytes must begin with the exact signature "%PDF-". Four rows
  // claim application/pdf and still fail, so the content type does not decide. "%PDF" lacks the
  // hyphen, and a single leading space moves the signature off the start. Such a reply counts as a
  // decode error, which downloadFile toasts like a refused status.
  it.each([
    ['invalid JSON', '{"grosspay":', 'application/json'],
    ['an empty object', '{}', 'application/json'],
    ['an empty body', '', 'application/pdf'],
    ['a signature cut short', '%PDF', 'application/pdf'],
    ['a signature in other case', '%pdf-1.4', 'application/pdf'],
    ['a signature not at the start', ' %PDF-1.4', 'application/pdf'],
  ])('a 200 holding %s toasts "Failed to download file" and keeps the earlier file', async (_case, text, contentType) => {
    const { deps, state } = payState();
    deps.http.on('GET', 'pay_slip_download/503', { text: '%PDF-earlier', contentType: 'application/pdf' });
    await state.downloadFile('503', '2024_March');
    // Empties the history in place, so the success toast of the first download does not count in
    // the check below.
    deps.toasts.history.length = 0;
    deps.http.on('GET', 'pay_slip_download/503', { text, contentType });
    await state.downloadFile('503', '2024_March');
    expect(new TextDecoder().decode(deps.files.files.get(`${WEB_EXTERNAL_DIR}/2024_March.pdf`)?.bytes)).toBe('%PDF-earlier');
    expect(deps.files.files.size).toBe(1);
    expect(deps.toasts.history).toEqual([
      { message: 'Failed to download file', durationMs: 2000, fontSize: undefined, background: 'var(--kv-green-400)', color: '#000000' },
    ]);
  });

  it("a new download takes down the last one's refusal; a receipt's toasts wait their turn and are never taken down", async () => {
    const { deps, state } = payState();
    // Puts the visible toast first and the queued ones after it, with null in front when nothing
    // is showing.
    const toasts = () => [deps.toasts.getSnapshot()?.message ?? null, ...deps.toasts.waiting().map((t) => t.message)];
    onDownload(deps, 404);
    await state.downloadFile('503', '2024_March');
    deps.http.on('GET', 'grosspay/receive/', { status: 500, body: {} });
    await state.receiveFile('503');
    expect(toasts()).toEqual(['Failed to download file', 'Please try again later']);
    onDownload(deps);
    // The new attempt withdraws the download's own refusal, which was on screen, so the receipt's
    // refusal moves up from the queue and the success waits behind it. In the next step the second
    // receipt withdraws the receipt refusal in the same way, and the download's success comes to
    // the front. A success toast is not tied to a kind, so a later attempt leaves it alone.
    await state.downloadFile('503', '2024_March');
    expect(toasts()).toEqual(['Please try again later', 'Document Downloaded Successfully']);
    deps.http.on('GET', 'grosspay/receive/', { body: { status: 'ok' } });
    await state.receiveFile('503');
    expect(toasts()).toEqual(['Document Downloaded Successfully', 'Successfully marked as received']);
  });

  // 201 is in the list because it is a success code in HTTP, yet the download accepts it no more
  // than a 404.
  it.each([404, 500, 201])('status %i toasts "Failed to download file" and writes nothing', async (status) => {
    const { deps, state } = payState();
    onDownload(deps, status);
    await state.downloadFile('503', '2024_March');
    expect(deps.files.files.size).toBe(0);
    expect(deps.toasts.history).toEqual([
      { message: 'Failed to download file', durationMs: 2000, fontSize: undefined, background: 'var(--kv-green-400)', color: '#000000' },
    ]);
  });

  // These failures are logged without telling the member. A missing token and a lost connection
  // are neither status nor decode errors, so downloadFile rethrows them to its outer catch. With
  // no directory the bytes have already arrived, but it returns before the write.
  it.each([
    ['no token', {}, undefined],
    ['no external directory', member, 'no-dir'],
    ['a failed connection', member, 'offline'],
  ] as const)('%s: no file and no toast', async (_case, session, fault) => {
    const { deps, state } = payState(session);
    if (fault === 'offline') deps.http.on('GET', 'pay_slip_download', new TypeError('Failed to fetch'));
    else onDownload(deps);
    if (fault === 'no-dir') deps.files.externalStorageDirectory = async () => null;
    await state.downloadFile('503', '2024_March');
    expect(deps.files.files.size).toBe(0);
    expect(deps.toasts.history).toEqual([]);
  });

  // Slash, backslash and the zero character each become an underscore, so '../../etc' turns into
  // '.._.._etc'. A part that is just '..' becomes a single '_', and with the joining underscore
  // two of them make '___'. An absent month reads as 'null'.
  it.each([
    [{ year: '2024', month: 'March' }, '2024_March'],
    [{ year: '2024' }, '2024_null'],
    [{ year: '2024', month: '../../etc' }, '2024_.._.._etc'],
    [{ year: '..', month: '..' }, '___'],
    [{ year: 'a\\b', month: 'c\0d' }, 'a_b_c_d'],
  ])('slip %o is saved as %s.pdf inside the folder', async (fields, name) => {
    const model = PaySlipsModel.fromJson(slip({ month: undefined, ...fields }));
    expect(paySlipFileName(model)).toBe(name);
    const { deps, state } = payState();
    onDownload(deps);
    // downloadFile cleans the name a second time, so cleaning must leave an already clean name
    // unchanged. Otherwise the saved path would differ from the name expected here.
    await state.downloadFile(model.PayId, paySlipFileName(model));
    const [path] = [...deps.files.files.keys()];
    expect(path).toBe(`${WEB_EXTERNAL_DIR}/${name}.pdf`);
    expect(path.slice(WEB_EXTERNAL_DIR.length + 1)).not.toContain('/');
  });

  it.each([
    ['a/b', 'a%2Fb'],
    ['a..b', 'a..b'],
    ['null', 'null'],
    ['7 8', '7%208'],
  ])('the slip id %s goes into the path as the one segment %s', async (id, segment) => {
    const { deps, state } = payState();
    onDownload(deps);
    deps.http.on('GET', 'grosspay/receive/', { body: { status: 'ok' } });
    await state.downloadFile(id, 'x');
    await state.receiveFile(id);
    // The query is cut off because the receipt adds its status and time there. The successful
    // receipt also starts a list reload, which is not awaited; the two requests are compared
    // without a settle, before that reload adds a third.
    expect(deps.http.requests.map((r) => r.url.split('?')[0])).toEqual([
      `http://127.0.0.1:8787/kelvane/api/grosspay/pay_slip_download/${segment}`,
      `http://127.0.0.1:8787/kelvane/api/grosspay/receive/${segment}`,
    ]);
  });
});

describe('a slip id that is no path segment', () => {
  // Percent-encoding does not help with these ids: URL parsing resolves '.' and '..' as steps in
  // the path, and treats %2e in either case as a dot. The request would then reach a different
  // address, so the calls fail before sending, and the failure is logged without a toast.
  it.each(['..', '.', '%2e%2E', ''])('%j sends neither the download nor the receipt, and toasts nothing', async (id) => {
    const { deps, state } = payState();
    onDownload(deps);
    deps.http.on('GET', 'grosspay/receive/', { body: { status: 'ok' } });
    await state.downloadFile(id, 'x');
    await state.receiveFile(id);
    expect(deps.http.requests).toEqual([]);
    expect(deps.files.files.size).toBe(0);
    expect(deps.toasts.history).toEqual([]);
  });
});

describe('pay slip receipt', () => {
  it('sends approve_status 1 and the local time stamp under the clock, percent-encoded, then reloads', async () => {
    const { deps, state } = payState();
    deps.http.on('GET', 'grosspay/receive/', { body: { status: 'success' } });
    deps.http.on('GET', 'get_gross_pay', { body: { grosspay: [] } });
    await state.receiveFile('503');
    // The expected stamp comes from the fake clock's default time. Hours, minutes and seconds are
    // padded to two digits, as in 09:05:07, and the space and colons are encoded as %20 and %3A.
    expect(deps.http.requests[0].url).toBe(
      'http://127.0.0.1:8787/kelvane/api/grosspay/receive/503?approve_status=1&approved_date=2024-03-03%2009%3A05%3A07',
    );
    expect(deps.toasts.history.map((t) => [t.message, t.durationMs, t.fontSize])).toEqual([['Successfully marked as received', 2000, 16]]);
    // receiveFile does not wait for the reload it starts, so the list request can be looked for
    // only after pending work has run.
    await settle();
    expect(deps.http.requests.map((r) => r.url)).toContain('http://127.0.0.1:8787/kelvane/api/get_gross_pay');
  });

  it('a refused receipt toasts "Please try again later" and does not reload', async () => {
    const { deps, state } = payState();
    deps.http.on('GET', 'grosspay/receive/', { status: 500 });
    await state.receiveFile('503');
    // Gives a wrongly started reload time to send its request; without it the count of one below
    // could pass too early.
    await settle();
    expect(deps.toasts.history.map((t) => t.message)).toEqual(['Please try again later']);
    expect(deps.http.requests).toHaveLength(1);
  });

  it('no token or no connection: no toast, no reload', async () => {
    const offline = payState();
    offline.deps.http.on('GET', 'grosspay/receive/', new TypeError('Failed to fetch'));
    await offline.state.receiveFile('503');
    const noToken = payState({});
    await noToken.state.receiveFile('503');
    expect([...offline.deps.toasts.history, ...noToken.deps.toasts.history]).toEqual([]);
    expect(noToken.deps.http.requests).toEqual([]);
  });
});

describe('member header', () => {
  it('reads the stored texts; a service number of digits shows and the reading goes on', async () => {
    // The name with initials is left out on purpose: it reads as null, and the regiment after it
    // must still be filled.
    const { state } = payState({ token: 't', ServiceNo: '30988', rank: 'Corporal', regiment: 'Infantry' });
    await state.setSessionValue();
    expect(payHeader.value).toEqual({ serviceNo: '30988', rank: 'Corporal', nameWithInitials: null, regiment: 'Infantry' });
  });

  it('is emptied at sign-out', async () => {
    const { state } = payState();
    await state.setSessionValue();
    expect(payHeader.value.serviceNo).toBe('O64521');
    clearMemberMemory();
    expect(payHeader.value.serviceNo).toBeNull();
  });
});

describe('pay screen', () => {
  // Wraps the screen in the signal it listens to. rerenderWith keeps the same deps and changes
  // nothing but the signal value, so an added load can be put down to that value.
  function renderPay(deps: TestDeps, signal = 0) {
    const view = (s: number) => (
      <RebuildSignal.Provider value={s}>
        <MyPayScreenNew deps={deps} />
      </RebuildSignal.Provider>
    );
    const result = render(view(signal));
    return { ...result, rerenderWith: (s: number) => result.rerender(view(s)) };
  }

  const listRequests = (deps: TestDeps) => deps.http.requests.filter((r) => r.url.endsWith('get_gross_pay')).length;

  it('shows the header and one card per slip; an odd amount shows its raw text', async () => {
    const deps = testDeps({ session: member });
    deps.http.on('GET', 'get_gross_pay', {
      body: {
        grosspay: [
          slip({ gross_amount: 1500000, net_salary: 1234.5 }),
          slip({ id: '501', month: 'January', approve_status: '1', gross_amount: 'n/a' }),
        ],
      },
    });
    renderPay(deps);
    expect(await screen.findByText('March of 2024')).toBeTruthy();
    expect(screen.getByText('O64521')).toBeTruthy();
    expect(screen.getByText('Last Three Months')).toBeTruthy();
    expect(screen.getByText('Rs. 1,500,000.00')).toBeTruthy();
    expect(screen.getByText('Rs. 1,234.50')).toBeTruthy();
    expect(screen.getByText('Rs. n/a')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'Download' })).toHaveLength(2);
    expect(screen.getAllByRole('button', { name: 'Receive' })).toHaveLength(1);
  });

  it('shows "No Records!" until the first load ends and after a failure; an empty list shows neither', async () => {
    const deps = testDeps({ session: member });
    let answer: (reply: { body: unknown; status?: number }) => void = () => {};
    // The reply is held back so the state before the first load ends can be seen. The screen loads
    // at its start and again after the session read, and answer holds the resolver of the newest
    // request. That is why it is called twice with a settle between: the second call reaches a
    // request made in the meantime, and resolving an already resolved promise does nothing.
    deps.http.on('GET', 'get_gross_pay', () => new Promise((resolve) => (answer = resolve)));
    renderPay(deps);
    expect(screen.getByText('No Records!')).toBeTruthy();
    await act(async () => {
      answer({ body: { grosspay: [] } });
      await settle();
      answer({ body: { grosspay: [] } });
      await settle();
    });
    expect(screen.queryByText('No Records!')).toBeNull();
    expect(screen.queryByText(/ of /)).toBeNull();
  });

  it('loads again once a frame when the display changes size, keeping the cards meanwhile', async () => {
    const deps = testDeps({ session: member });
    deps.http.on('GET', 'get_gross_pay', { body: { grosspay: [slip()] } });
    renderPay(deps);
    await screen.findByText('March of 2024');
    const before = listRequests(deps);
    await act(async () => {
      fireEvent(window, new Event('resize'));
      fireEvent(window, new Event('resize'));
      // This frame is requested after both resize events, so frame callbacks asked for during them
      // run before it resolves. Two events in one frame must add exactly one load.
      await new Promise((resolve) => requestAnimationFrame(() => resolve(null)));
      await settle();
    });
    expect(listRequests(deps)).toBe(before + 1);
    expect(screen.getByText('March of 2024')).toBeTruthy();
  });

  it('loads on its start, after the session read, on every rebuild signal and on "Receive"', async () => {
    const deps = testDeps({ session: member });
    deps.http.on('GET', 'get_gross_pay', { body: { grosspay: [slip()] } });
    // The receipt is refused on purpose. A successful one would rebuild the screen and add a load
    // of its own, whereas here the single extra load, from 3 to 4, must come from the build that
    // onReceive runs beside the receipt.
    deps.http.on('GET', 'grosspay/receive/', { status: 500 });
    const view = renderPay(deps, 3);
    await screen.findByText('March of 2024');
    expect(listRequests(deps)).toBe(2);
    view.rerenderWith(4);
    await act(() => settle());
    expect(listRequests(deps)).toBe(3);
    // Passing 4 again is a new render without a new signal value, so the count has to stay at 3.
    view.rerenderWith(4);
    await act(() => settle());
    expect(listRequests(deps)).toBe(3);
    fireEvent.click(screen.getByRole('button', { name: 'Receive' }));
    await act(() => settle());
    expect(listRequests(deps)).toBe(4);
  });

  it("shows the previous visit's header until the new session read ends", async () => {
    // Stands in for an earlier visit by writing the shared header directly; the screen must show
    // it on its first render, before the asynchronous session read replaces it.
    payHeader.value = { serviceNo: 'OLD1', rank: 'Captain', nameWithInitials: 'Old', regiment: 'Old Regt' };
    const deps = testDeps({ session: member });
    deps.http.on('GET', 'get_gross_pay', { body: { grosspay: [] } });
    renderPay(deps);
    expect(screen.getByText('OLD1')).toBeTruthy();
    expect(await screen.findByText('O64521')).toBeTruthy();
  });

  it('a download or receipt that ends after the screen has closed still toasts and saves', async () => {
    const deps = testDeps({ session: member });
    deps.files.open = async () => {};
    let release: () => void = () => {};
    // Keeps the download open until the screen is gone, which fixes the order: click, unmount,
    // then reply. downloadFile does not look at the mounted flag, and the files and toasts it uses
    // belong to the deps, so both outlast the screen.
    const gate = new Promise<void>((resolve) => (release = resolve));
    deps.http.on('GET', 'get_gross_pay', { body: { grosspay: [slip()] } });
    deps.http.on('GET', 'pay_slip_download', async () => {
      await gate;
      return { text: '%PDF-1.4', contentType: 'application/pdf' };
    });
    const view = renderPay(deps);
    fireEvent.click(await screen.findByRole('button', { name: 'Download' }));
    view.unmount();
    release();
    await settle();
    expect(deps.files.files.has(`${WEB_EXTERNAL_DIR}/2024_March.pdf`)).toBe(true);
    expect(deps.toasts.history.map((t) => t.message)).toEqual(['Document Downloaded Successfully']);
  });
});
