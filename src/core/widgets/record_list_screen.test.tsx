/*
 * Runs RecordListScreen against fake dependencies: a small state class requests a menu, and the
 * tests read the cards or the no-data text back from the DOM. The fake reply is registered before
 * the render, because showing the screen already starts the first load. Each test then awaits
 * `settle` inside `act`, so the reply has been applied and drawn before anything is asserted.
 * Later loads are started by hand through the captured state.
 */
import { act, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { settle, testDeps, type FakeReply } from '../../../tests/fakes';
import { getJsonObject } from '../network/api';
import { asJsonList, textOf, asJsonObject } from '../network/json_text';
import { RecordListScreen, RecordListState } from './record_list_screen';

/** A list that reads no token: a plain call, as the mess, fuel and bungalow lists make. */
class MenuListState extends RecordListState<string> {
  protected async loadRecords(): Promise<string[]> {
    const body = await getJsonObject(this.deps, { method: 'GET', url: 'http://127.0.0.1:8787/mirt/api/menu?day=1' });
    return asJsonList(body.menu).map((item) => textOf(asJsonObject(item), 'name'));
  }
}

function openMenu(reply: FakeReply) {
  const deps = testDeps();
  deps.http.on('GET', '/mirt/api/menu', reply);
  // The screen makes its state itself, inside `create`, so the factory keeps a reference here for
  // tests that call `clear` or `build` from outside.
  const states: MenuListState[] = [];
  render(
    <RecordListScreen
      create={() => {
        const state = new MenuListState(deps);
        states.push(state);
        return state;
      }}
      appBarTitle="Kelvane"
      pageTitle="Menu"
      noDataText="No Records!"
      cardLines={(name) => [{ label: 'Meal: ', value: name }]}
    />,
  );
  return { deps, state: () => states[0] };
}

describe('a list whose loader reads no token', () => {
  it('loads without a session token and draws each card as a list item', async () => {
    const { deps } = openMenu({ body: { menu: [{ name: 'Breakfast' }, { name: 'Lunch' }] } });
    await act(() => settle());
    // The whole request log is compared, so a second request or an extra field on this one fails
    // the test.
    expect(deps.http.requests).toEqual([{ method: 'GET', url: 'http://127.0.0.1:8787/mirt/api/menu?day=1' }]);
    const items = within(screen.getByRole('list')).getAllByRole('listitem');
    expect(items.map((item) => item.textContent)).toEqual(['Meal: Breakfast', 'Meal: Lunch']);
  });

  it.each([
    ['a refused request', { status: 500, body: {} }],
    ['a body that is not JSON', { text: '<html>' }],
  ])('shows the no-data text after %s', async (_case, reply) => {
    openMenu(reply);
    await act(() => settle());
    expect(screen.getByText('No Records!')).toBeTruthy();
    // A failed load leaves the records null, which draws a paragraph in place of the `ul`; an
    // empty reply would still draw an empty `ul` here, as `emptyShowsNoData` is not set.
    expect(screen.queryByRole('list')).toBeNull();
  });

  it('empties its cards on clear, until the next load ends', async () => {
    const { state } = openMenu({ body: { menu: [{ name: 'Dinner' }] } });
    await act(() => settle());
    expect(screen.getAllByRole('listitem')).toHaveLength(1);
    act(() => state().list.clear());
    expect(screen.queryByRole('listitem')).toBeNull();
    expect(screen.getByText('No Records!')).toBeTruthy();
    await act(async () => {
      // `build` does not return the load's promise, so `settle` has to wait for the reply.
      state().build();
      await settle();
    });
    expect(screen.getAllByRole('listitem').map((item) => item.textContent)).toEqual(['Meal: Dinner']);
  });
});

describe('a reply', () => {
  it('draws the cards alone: the app bar stays as drawn', async () => {
    const { state } = openMenu({ body: { menu: [{ name: 'Breakfast' }] } });
    await act(() => settle());
    const bar = document.querySelector('ion-toolbar')!;
    // Spied on only after the first load, so just the redraws from the clear and the reload count.
    const touched = vi.spyOn(bar, 'setAttribute');
    act(() => state().list.clear());
    await act(async () => {
      state().build();
      await settle();
    });
    expect(screen.getAllByRole('listitem').map((item) => item.textContent)).toEqual(['Meal: Breakfast']);
    expect(touched).not.toHaveBeenCalled();
  });
});

describe('a long list', () => {
  it("takes a Tab stop under its screen's name", async () => {
    // 150 is above WINDOWED_FROM (100), so the list is windowed and gets a tabIndex.
    const menu = Array.from({ length: 150 }, (_, i) => ({ name: `Meal ${i + 1}` }));
    openMenu({ body: { menu } });
    await act(() => settle());
    const list = screen.getByRole('list', { name: 'Menu' });
    expect(list.tabIndex).toBe(0);
  });
});
