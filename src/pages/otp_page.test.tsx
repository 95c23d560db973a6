import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { pageRoute } from '../core/navigation/navigation';
import { HomePage } from '../home_page';
import type { StoredValue } from '../platform/storage';
import { OTPsendPage, _OTPsendPageState, maskPhone } from './otp_page';
import { settle, testDeps, type FakeReply } from '../../tests/fakes';

function setup(session: Record<string, StoredValue> = { userName: '100234', phone: '0771234567' }, handsetId = async () => 'handset-A') {
  const deps = testDeps({ session });
  const codeRoute = deps.navigation.push(pageRoute(() => <div>code screen</div>));
  const state = new _OTPsendPageState(deps, handsetId);
  return { deps, state, codeRoute };
}

function fill(state: _OTPsendPageState, code: string) {
  [...code].forEach((c, i) => state.changeBox(i, c));
}

describe('maskPhone', () => {
  it.each([
    ['0771234567', 'XXX XXXX567'],
    ['1234567', 'XXX XXXX'],
    ['123456', ''],
    ['', ''],
  ])('%s -> "%s"', (phone, masked) => {
    expect(maskPhone(phone)).toBe(masked);
  });
});

describe('code boxes', () => {
  it('moves the focus forward on entry, back on delete, away after the last box', () => {
    const { state } = setup();
    expect(state.changeBox(0, '2')).toBe(1);
    expect(state.changeBox(5, '0')).toBeNull();
    expect(state.changeBox(3, '')).toBe(2);
    expect(state.changeBox(0, '')).toBe('stay');
  });

  it('keeps the last complete code while a box is empty', () => {
    const { state } = setup();
    fill(state, '24681');
    expect(state.code).toBe('');
    state.changeBox(5, '0');
    expect(state.code).toBe('246810');
    state.changeBox(2, '');
    expect(state.code).toBe('246810');
    state.changeBox(2, '9');
    expect(state.code).toBe('249810');
  });

  it.each([
    ['a whole code into the first box', 0, '246810', '246810', null],
    ['a code with blanks', 0, ' 246 810 ', '246810', null],
    ['part of a code from the third box', 2, '68', '', 4],
  ])('paste of %s', (_name, index, text, code, move) => {
    const { state } = setup();
    expect(state.changeBox(index, text)).toBe(move);
    expect(state.code).toBe(code);
  });
});

describe('verifyOTP', () => {
  async function verify(reply: FakeReply, session?: Record<string, StoredValue>) {
    const s = setup(session);
    s.deps.http.on('POST', 'kelvane/api/verify_with_opt', reply);
    s.state.initState();
    await settle();
    fill(s.state, '246810');
    await s.state.verifyOTP();
    return s;
  }

  it('sends the user name, code, whole phone number and handset ID, and opens home on "Verified OTP"', async () => {
    const { deps } = await verify({ body: { status: 'Verified OTP' } });
    expect(deps.http.requests[0].headers).toBeUndefined();
    expect(deps.http.requests[0].form).toEqual([
      ['username', '100234'],
      ['code', '246810'],
      ['phone', '0771234567'],
      ['android_id', 'handset-A'],
    ]);
    expect(deps.store.stored.get('isLogin')).toBe(true);
    expect(deps.navigation.routes).toHaveLength(1);
    const home = deps.navigation.routes[0].render() as ReactElement;
    expect(home.type).toBe(HomePage);
    expect(home.props).toEqual({ tabIndex: 1 });
  });

  it.each([
    ['"Invalid OTP"', { body: { status: 'Invalid OTP' } }, 'Invalid OTP'],
    ['another status', { status: 500, body: {} }, 'OTP Issue: Oops. Something went wrong. Please try again later'],
  ])('%s: red toast with black text, dialog closed, boxes kept', async (_name, reply, message) => {
    const { deps, state, codeRoute } = await verify(reply);
    expect(deps.toasts.history).toEqual([{ message, background: 'var(--kv-red)', color: '#000000', durationMs: 2000, fontSize: 16 }]);
    expect(deps.navigation.routes).toEqual([codeRoute]);
    expect(state.boxes.join('')).toBe('246810');
    expect(deps.store.stored.has('isLogin')).toBe(false);
  });

  it('"Invalid OTP" on show ends when the member checks a code again, before the reply', async () => {
    const { deps, state } = await verify({ body: { status: 'Invalid OTP' } });
    expect(deps.toasts.getSnapshot()?.message).toBe('Invalid OTP');
    deps.http.on('POST', 'kelvane/api/verify_with_opt', () => new Promise(() => {}));
    void state.verifyOTP();
    expect(deps.toasts.getSnapshot()).toBeNull();
  });

  it.each([
    ['an unknown status', { body: { status: 'Expired' } }],
    ['a status that is no text', { body: { status: 1 } }],
    ['a body that is no JSON', { text: 'oops' }],
    ['no connection', new Error('offline')],
  ])('%s closes the dialog and changes nothing', async (_name, reply) => {
    const { deps, codeRoute } = await verify(reply);
    expect(deps.navigation.routes).toEqual([codeRoute]);
    expect(deps.toasts.history).toEqual([]);
    expect(deps.store.stored.has('isLogin')).toBe(false);
  });

  it.each([
    ['digits alone, kept as text', { userName: '100234', phone: '771234567' }, 'XXX XXXX67', '771234567', '100234'],
    [
      'a user name too long for a number, sent as stored',
      { userName: '12345678901234567890', phone: '0771234567' },
      'XXX XXXX567',
      '0771234567',
      '12345678901234567890',
    ],
    ['nothing stored', {}, '', '', 'null'],
    ['"null" stored for a missing reply value', { userName: 'null', phone: 'null' }, '', '', 'null'],
  ])('the stored phone and user name: %s', async (_name, session, masked, phone, username) => {
    const { deps, state } = await verify({ body: { status: 'Invalid OTP' } }, session);
    expect(state.maskedNumber).toBe(masked);
    expect(deps.http.requests[0].form).toContainEqual(['phone', phone]);
    expect(deps.http.requests[0].form).toContainEqual(['username', username]);
  });

  it('before all six boxes were filled the code is empty; a refused handset ID is sent empty', async () => {
    const s = setup(undefined, () => Promise.reject(new Error('refused')));
    s.deps.http.on('POST', 'kelvane/api/verify_with_opt', { body: { status: 'Invalid OTP' } });
    fill(s.state, '246');
    await s.state.verifyOTP();
    expect(s.deps.http.requests[0].form).toEqual([
      ['username', '100234'],
      ['code', ''],
      ['phone', ''],
      ['android_id', ''],
    ]);
  });
});

describe('OTPsendPage', () => {
  it('shows the masked number and moves the focus through the boxes', async () => {
    const deps = testDeps({ session: { phone: '0771234567' } });
    render(<OTPsendPage deps={deps} handsetId={async () => 'h'} />);
    expect(await screen.findByDisplayValue('XXX XXXX567')).toBeTruthy();
    const boxes = [1, 2, 3, 4, 5, 6].map((n) => screen.getByLabelText(`Code digit ${n}`) as HTMLInputElement);
    expect(boxes[0].getAttribute('autocomplete')).toBe('one-time-code');
    boxes[0].focus();
    fireEvent.change(boxes[0], { target: { value: '2' } });
    expect(document.activeElement).toBe(boxes[1]);
    fireEvent.change(boxes[1], { target: { value: '4' } });
    fireEvent.change(boxes[1], { target: { value: '' } });
    expect(document.activeElement).toBe(boxes[0]);
    fireEvent.change(boxes[0], { target: { value: '27' } });
    expect(boxes[0].value).toBe('7');
    fireEvent.paste(boxes[0], { clipboardData: { getData: () => '246810' } });
    expect(boxes.map((b) => b.value).join('')).toBe('246810');
    expect(document.activeElement).not.toBe(boxes[5]);
  });
});
