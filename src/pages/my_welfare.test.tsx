/*
 * Checks the welfare page in two parts: the link behind "Welfare Services", and the page with its
 * header and four tiles. The link tests call the state directly with a fake opener, so no browser
 * is started, and cover which address is opened and when none is. The page tests render it with a
 * fake session and follow taps to the pushed screen or the opener. The header lines outlive the
 * page, so they are emptied before each test.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { settle, testDeps } from '../../tests/fakes';
import { launchInBrowser } from '../core/network/external_link';
import { clearMemberMemory } from '../core/session/member_memory';
import { KavrilaInsuarancePage } from './kavrila_insuarance';
import { MyWelfarePage, _MyWelfarePageState, welfareHeader } from './my_welfare';
import { WelfareLoanPage } from './welfare/welfare_loan_page';
import { WelfareMembershipPage } from './welfare/welfare_membership_page';

const signedIn = { token: 'tok', ServiceNo: 'O64521', rank: 'Major', nameWithInitials: 'K. P. Perera', regiment: 'Signals' };

/**
 * Wraps each link in the doubly nested "membership" reply. Called without arguments it gives an
 * empty list, which one of the failure cases uses.
 */
function linkReply(...links: unknown[]) {
  return { body: { membership: { membership: links.map((link) => ({ link })) } } };
}

beforeEach(() => clearMemberMemory());

describe('welfare services link', () => {
  it('opens only the first link, asked with Accept and the bearer token', async () => {
    const deps = testDeps({ session: signedIn });
    deps.http.on('GET', 'kelvane/api/website_welfare', linkReply('https://welfare.example/a', 'https://welfare.example/b'));
    // Takes the place of the browser launch and records the address it is given.
    const open = vi.fn(async () => {});
    await new _MyWelfarePageState(deps, open).loadURL();
    expect(open).toHaveBeenCalledExactlyOnceWith('https://welfare.example/a');
    expect(deps.http.requests[0].headers).toEqual({ Accept: 'application/json', Authorization: 'bearer tok' });
  });

  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'intent://x', 'not an address'])('refuses %s with nothing shown', async (link) => {
    const deps = testDeps({ session: signedIn });
    deps.http.on('GET', 'kelvane/api/website_welfare', linkReply(link));
    const launcher = vi.fn(async () => true);
    // Here launchInBrowser itself runs and only its last step is replaced, so the test covers its
    // check of the address: other schemes and plain text must not reach the launcher.
    const state = new _MyWelfarePageState(deps, (address) => launchInBrowser(address, launcher));
    state.openWelfareServices();
    // openWelfareServices is not awaited, so the test lets the request and the check finish before
    // it looks.
    await settle();
    expect(launcher).not.toHaveBeenCalled();
    expect(deps.toasts.history).toHaveLength(0);
  });

  it.each([
    ['a failing status', { status: 500 }],
    ['an empty list', linkReply()],
    ['no "membership" value', { body: {} }],
  ])('opens nothing after %s', async (_name, reply) => {
    const deps = testDeps({ session: signedIn });
    deps.http.on('GET', 'kelvane/api/website_welfare', reply);
    const open = vi.fn(async () => {});
    const state = new _MyWelfarePageState(deps, open);
    // loadURL passes the failure on to its caller, so a missing link is an error here rather than
    // a silent return. The opener must not have been called by then.
    await expect(state.loadURL()).rejects.toThrow();
    expect(open).not.toHaveBeenCalled();
  });
});

describe('MyWelfarePage', () => {
  it('shows the header from the session, digits alone as they are', async () => {
    // The regiment is the text 'null', not a missing value, and is shown like any other text.
    const deps = testDeps({ session: { ...signedIn, ServiceNo: '30988', regiment: 'null' } });
    render(<MyWelfarePage deps={deps} />);
    expect(await screen.findByText('30988')).toBeTruthy();
    expect(screen.getByText('K. P. Perera')).toBeTruthy();
    expect(screen.getByText('null')).toBeTruthy();
  });

  it('a second visit shows the previous header until the new read', async () => {
    // Plants the header an earlier visit would have left in memory.
    welfareHeader.value = { serviceNo: 'OLD1', rank: 'Captain', nameWithInitials: 'Old', regiment: 'Old Regiment' };
    const deps = testDeps({ session: signedIn });
    render(<MyWelfarePage deps={deps} />);
    // Read right after the render without waiting, so it sees the kept header; the findByText
    // below then waits for the one read from the session.
    expect(screen.getByText('OLD1')).toBeTruthy();
    expect(await screen.findByText('O64521')).toBeTruthy();
  });

  it('sign-out empties the header lines', async () => {
    render(<MyWelfarePage deps={testDeps({ session: signedIn })} />);
    await screen.findByText('O64521');
    clearMemberMemory();
    // The emptied lines are null in memory, not empty strings.
    expect(welfareHeader.value).toEqual({ serviceNo: null, rank: null, nameWithInitials: null, regiment: null });
  });

  it('shows the four tiles in order, each with its title and subtitle', async () => {
    render(<MyWelfarePage deps={testDeps({ session: signedIn })} />);
    await act(() => settle());
    // Limits the search to the panel, so buttons elsewhere on the page are not counted as tiles.
    const panel = screen.getByText('Available Facilities').closest('section')!;
    // querySelectorAll returns document order, so the comparison below covers the order of the
    // tiles as well as their texts.
    const shown = [...panel.querySelectorAll('button')].map((t) => [
      t.querySelector('.kv-facility-title')?.textContent,
      t.querySelector('.kv-facility-subtitle')?.textContent,
    ]);
    expect(shown).toEqual([
      ['My Insurance', 'Visit to view details of Kavrila Insurance'],
      ['My Welfare Membership', 'Visit to view details of membership of Welfare'],
      ['My Welfare Loans', 'Visit to view your loan details from welfare'],
      ['Welfare Services', 'Visit to view more details on welfare services'],
    ]);
  });

  it.each([
    ['My Insurance', KavrilaInsuarancePage],
    ['My Welfare Membership', WelfareMembershipPage],
    ['My Welfare Loans', WelfareLoanPage],
  ])('"%s" pushes its screen', async (title, page) => {
    const deps = testDeps({ session: signedIn });
    render(<MyWelfarePage deps={deps} />);
    await act(() => settle());
    // A tile's accessible name goes on after the title with its subtitle, so the pattern fixes
    // just the start.
    act(() => screen.getByRole('button', { name: new RegExp(`^${title}`) }).click());
    // Compares the type of the element the route renders; the pushed screen is not mounted and
    // needs no scripted replies.
    expect((deps.navigation.top?.render() as { type: unknown }).type).toBe(page);
  });

  it('"Welfare Services" opens the link on every tap', async () => {
    const deps = testDeps({ session: signedIn });
    deps.http.on('GET', 'kelvane/api/website_welfare', linkReply('https://welfare.example/'));
    const open = vi.fn(async () => {});
    render(<MyWelfarePage deps={deps} openLink={open} />);
    const tile = screen.getByRole('button', { name: /^Welfare Services/ });
    // Both taps come before the first reply is handled, so the count of 2 shows that a tap is not
    // dropped while an earlier one is still loading.
    act(() => tile.click());
    act(() => tile.click());
    await act(() => settle());
    expect(open).toHaveBeenCalledTimes(2);
  });
});
