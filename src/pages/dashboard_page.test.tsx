/*
 * Tests the dashboard through its state object and its tile card, without rendering the whole
 * page. The tile tests read rows() and check which entries become buttons and what a tap pushes.
 * The quick-link tests script the HTTP reply, call loadURL directly and watch a mock launcher, so
 * both the address opened and the failures that must open nothing can be seen.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { settle, testDeps, type FakeReply } from '../../tests/fakes';
import { settings } from '../core/settings';
import { _DashboardPageState, DashboardTileCard } from './dashboard_page';

function dashboard(reply: FakeReply) {
  const deps = testDeps();
  deps.http.on('GET', 'kelvane/api/quicklink', reply);
  const open = vi.fn(async () => true);
  // The mock stands in for openExternal and reports success unless a test overrides it.
  return { deps, open, state: new _DashboardPageState(deps, open) };
}

const linkReply = (link: string) => ({ body: { quick_link: { quick_link: [{ link, item: 'circulars' }], owner: 'vantor' } } });

describe('dashboard', () => {
  it('shows three rows of two tiles and "Publications" beside "moreApps"; the hidden tiles take no tap', () => {
    const { state } = dashboard({ body: {} });
    render(
      <div>
        {state
          .rows()
          .flat()
          .map((tile, i) => (
            <DashboardTileCard key={i} tile={tile} />
          ))}
      </div>,
    );
    // Of the eleven tiles in rows(), eight are shown; a gone or blank one renders no button.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
      'myProfile',
      'myPay',
      'myQVD',
      'myHR',
      'myWelfare',
      'myHealth',
      'Publications',
      'moreApps',
    ]);
    expect(screen.queryByText('myResidence')).toBeNull();
    const hidden = state
      .rows()
      .flat()
      .filter((tile) => tile.visibility !== 'shown');
    expect(hidden.map((t) => [t.label, t.visibility])).toEqual([
      ['myResidence', 'gone'],
      ['moreApps', 'gone'],
      ['moreApps', 'blank'],
    ]);
  });

  it('shows the residence tile in a build with VITE_RESIDENCE_TILE=visible; a tap pushes a new hub each time', async () => {
    const mutable = settings as { residenceTile: string };
    const kept = mutable.residenceTile;
    // rows() reads this setting on each call, so it must change before the tiles are built. The
    // settings object is shared, hence the restore in finally, which runs even when an assertion
    // fails.
    mutable.residenceTile = 'visible';
    try {
      const { state, deps } = dashboard({ body: {} });
      const tile = state
        .rows()
        .flat()
        .find((t) => t.label === 'myResidence')!;
      expect(tile.visibility).toBe('shown');
      // The first tap's hub is on the stack before the second tap.
      tile.onTap?.();
      // The hub's route is loaded asynchronously, so it is not on the stack as soon as onTap
      // returns.
      await vi.waitFor(() => expect(deps.navigation.routes).toHaveLength(1));
      tile.onTap?.();
      await vi.waitFor(() => expect(deps.navigation.routes).toHaveLength(2));
      expect(deps.navigation.routes[0]).not.toBe(deps.navigation.routes[1]);
      render(<>{deps.navigation.routes[1].render()}</>);
      expect(screen.getByRole('heading', { name: 'myResidence' })).toBeTruthy();
    } finally {
      mutable.residenceTile = kept;
    }
  });

  it('opens the quick link outside the app', async () => {
    const { state, open } = dashboard(linkReply('https://pub.example/view?'));
    await state.loadURL();
    expect(open).toHaveBeenCalledWith('https://pub.example/view?item=circulars&owner=vantor');
  });

  it.each([
    [
      'an address of another scheme',
      linkReply('javascript:alert(1)//?'),
      'Could not launch javascript:alert(1)//?item=circulars&owner=vantor',
    ],
    ['an address that does not parse', linkReply('not a link?'), 'Could not launch not a link?item=circulars&owner=vantor'],
    ['status 500', { status: 500, body: {} }, 'Unable to fetch data'],
    ['an empty list', { body: { quick_link: { quick_link: [], owner: 'o' } } }, 'not a JSON object'],
  ])('%s opens nothing', async (_case, reply, message) => {
    // The first two replies yield an address that is then refused at launch; the last two fail
    // earlier, while the quick link is being fetched and read.
    const { state, open } = dashboard(reply);
    await expect(state.loadURL()).rejects.toThrow(message);
    await settle();
    expect(open).not.toHaveBeenCalled();
  });

  it('an address the launcher cannot open fails with "Could not launch"', async () => {
    const { state, open } = dashboard(linkReply('https://pub.example/?'));
    // This address passes the scheme check, so the failure comes from the launcher's own answer of
    // false.
    open.mockResolvedValue(false);
    await expect(state.loadURL()).rejects.toThrow('Could not launch https://pub.example/?item=circulars&owner=vantor');
  });
});
