/*
 * Tests the calendar tab on two levels: first its state object alone, then the drawn tab inside a
 * navigator. calendarDeps fakes the clock and both replies; started runs the state's loads without
 * a screen, while the later tests render the tab and click its cells. Covered are the opening day,
 * the grouping of events by day, replies that fail, the picture and quote of a month, and the
 * pop-up, paging and views.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NavigatorView, pageRoute } from '../../core/navigation/navigation';
import { settle, testDeps, type TestDeps } from '../../../tests/fakes';
import { _VantorCalenderState, firstFocusedDay, VantorCalender } from './vantor_calender';

function event(event_date: string, event: string, color_code = '0xFF80DEEA') {
  return { event_date, color_code, event };
}

/**
 * Events and pictures each sit two levels deep in their reply, under names of their own.
 */
function eventsReply(list: unknown[]) {
  return { body: { calendar_event: { calenderevent: list } } };
}

function imagesReply(list: unknown[]) {
  return { body: { calendarimage: { calendarimage: list } } };
}

/**
 * Months count from 0 in Date, so 4 is May and the default clock stands at 3 May 2024.
 */
function calendarDeps(now = new Date(2024, 4, 3, 9, 0, 0), events: unknown[] = [], images: unknown[] = []): TestDeps {
  const deps = testDeps({ session: { token: 'tok-1' }, now });
  deps.http
    .on('GET', 'kelvane/api/get_calendar_event', eventsReply(events))
    .on('GET', 'kelvane/api/get_calendar_image', imagesReply(images));
  return deps;
}

/**
 * Plays the part of the screen: marks the state as mounted, starts both loads and waits until they
 * have settled. The year is fixed at 2024, so tests using this do not depend on the settings.
 */
async function started(deps: TestDeps): Promise<_VantorCalenderState> {
  const state = new _VantorCalenderState(deps, 2024);
  state.mounted = true;
  state.initState();
  await settle();
  return state;
}

describe('first focused day', () => {
  it.each([
    ['before the year', new Date(2023, 11, 15, 10), '2024-01-01'],
    ['on its first day', new Date(2024, 0, 1, 0, 0, 1), '2024-01-01'],
    ['inside it', new Date(2024, 4, 10, 23, 59), '2024-05-10'],
    ['on its last day', new Date(2024, 11, 31, 23, 59), '2024-12-31'],
    ['after it', new Date(2027, 0, 1, 4, 0), '2024-12-31'],
  ])('%s', (_, now, day) => {
    expect(firstFocusedDay(now, 2024)).toBe(day);
    // The constructor must select the same day it opens on.
    const state = new _VantorCalenderState(testDeps({ now }), 2024);
    expect([state.focusedDay, state.selectedDay]).toEqual([day, day]);
  });
});

describe('events loader', () => {
  it('sends the bearer token and keys events by their own date, in reply order', async () => {
    // The last event for 10 May carries a time, which the key drops, so it joins the list of the
    // other two.
    const deps = calendarDeps(undefined, [
      event('2024-05-10', 'First'),
      event('2024-05-11', 'Other day'),
      event('2024-05-10', 'Second', '4293212469'),
      event('2024-05-10 18:00:00', 'Third'),
    ]);
    const state = await started(deps);
    const request = deps.http.requests.find((r) => r.url.endsWith('kelvane/api/get_calendar_event'));
    expect(request?.headers).toEqual({ Authorization: 'bearer tok-1' });
    expect(state._getEventsForDay('2024-05-10').map((e) => e.title)).toEqual(['First', 'Second', 'Third']);
    expect(state._getEventsForDay('2024-05-10')[1].color).toBe(0xffe53935);
    expect(state._getEventsForDay('2024-05-12')).toEqual([]);
  });

  it('keeps the events before an unreadable element', async () => {
    // The number 7 is not text, so the second element throws. The loop ends there: the first stays
    // in the map, the second was never added and the third is not read.
    const deps = calendarDeps(undefined, [
      event('2024-05-01', 'Kept'),
      { event_date: '2024-05-02', color_code: 7, event: 'Bad' },
      event('2024-05-03', 'Lost'),
    ]);
    const state = await started(deps);
    expect(state._getEventsForDay('2024-05-01')).toHaveLength(1);
    expect(state._getEventsForDay('2024-05-02')).toEqual([]);
    expect(state._getEventsForDay('2024-05-03')).toEqual([]);
  });

  // Each row spoils the fakes before the load starts. The status 500 row still carries a readable
  // event, so it is the status that keeps it out of the map.
  it.each([
    ['no token', (deps: TestDeps) => deps.store.stored.delete('token')],
    [
      'status 500',
      (deps: TestDeps) => deps.http.on('GET', 'get_calendar_event', { status: 500, body: eventsReply([event('2024-05-01', 'x')]).body }),
    ],
    ['a reply without the list', (deps: TestDeps) => deps.http.on('GET', 'get_calendar_event', { body: { calendar_event: null } })],
    ['a body that is not JSON', (deps: TestDeps) => deps.http.on('GET', 'get_calendar_event', { text: '<html>' })],
    ['a failed connection', (deps: TestDeps) => deps.http.on('GET', 'get_calendar_event', new Error('offline'))],
  ])('%s leaves the calendar without markers', async (_, arrange) => {
    const deps = calendarDeps();
    arrange(deps);
    const state = await started(deps);
    expect(state.events.size).toBe(0);
  });
});

describe('month pictures', () => {
  // Two entries say Mar, and the later one wins. The lower-case mar matches no month and is
  // skipped without ending the load.
  const janAndMar = [
    { calendar_month: 'Jan', calendar_image: 'https://pics.example/jan.jpg', quotes: 'January quote' },
    { calendar_month: 'Mar', calendar_image: 'https://pics.example/mar.jpg', quotes: null },
    { calendar_month: 'mar', calendar_image: 'https://pics.example/wrong.jpg', quotes: 'ignored' },
    { calendar_month: 'Mar', calendar_image: 'https://pics.example/mar2.jpg', quotes: 'March quote' },
  ];

  it('sets the header of the month on show when the reply arrives', async () => {
    const state = await started(calendarDeps(new Date(2024, 2, 20), [], janAndMar));
    expect(state.headerImage).toBe('https://pics.example/mar2.jpg');
    expect(state.quoteController).toBe('March quote');
  });

  it('a month the reply does not name has no picture and an empty quote', async () => {
    const state = await started(calendarDeps(new Date(2024, 0, 20), [], janAndMar));
    expect(state.quoteController).toBe('January quote');
    // February has no entry: its picture slot is still null and its quote becomes empty text.
    // Turning on to March needs no second request, as the loaded entries were kept.
    state.onPageChanged('2024-02-01');
    expect([state.focusedDay, state.headerImage, state.quoteController]).toEqual(['2024-02-01', null, '']);
    state.onPageChanged('2024-03-01');
    expect(state.headerImage).toBe('https://pics.example/mar2.jpg');
  });

  it('a null quote is empty and a picture address that is not a web address is none', async () => {
    const state = await started(
      calendarDeps(new Date(2024, 3, 2), [], [{ calendar_month: 'Apr', calendar_image: 'javascript:alert(1)', quotes: null }]),
    );
    expect([state.headerImage, state.quoteController]).toEqual([null, '']);
  });
});

describe('the calendar tab', () => {
  async function renderTab(deps: TestDeps) {
    // Pushed on the navigator from deps, because the pop-up opens on that same stack and has to be
    // drawn with it.
    deps.navigation.push(pageRoute(() => <VantorCalender deps={deps} />));
    render(<NavigatorView stack={deps.navigation} />);
    await act(() => settle());
  }

  // A string name must match the whole label, so a day with events is found only with its right
  // count, as in 3 events.
  function day(label: string) {
    return screen.getByRole('gridcell', { name: label });
  }

  it('draws at most four red markers a day', async () => {
    const five = ['a', 'b', 'c', 'd', 'e'].map((t) => event('2024-05-20', t));
    await renderTab(
      calendarDeps(undefined, [
        ...five,
        event('2024-05-21', 'one'),
        event('2024-05-22', 'x'),
        event('2024-05-22', 'y'),
        event('2024-05-22', 'z'),
      ]),
    );
    // The label counts all five events; only the markers stop at four.
    expect(within(day('20 May 2024, 5 events')).getAllByTestId('calendar-marker')).toHaveLength(4);
    expect(within(day('21 May 2024, 1 event')).getAllByTestId('calendar-marker')).toHaveLength(1);
    expect(within(day('22 May 2024, 3 events')).getAllByTestId('calendar-marker')).toHaveLength(3);
    expect(within(day('22 May 2024, 3 events')).getAllByTestId('calendar-marker')[0].style.background).toBe('red');
    expect(day('23 May 2024')).toBeTruthy();
  });

  it('opens the events pop-up on another day, lists its events in order, and not on the selected day', async () => {
    const deps = calendarDeps(new Date(2024, 4, 3, 9), [
      event('2024-05-03', 'Today event'),
      event('2024-05-01', 'Labour Day', '0xFFFFA726'),
      event('2024-05-01', 'Second', '4294198070'),
      event('2024-05-01', 'Third'),
    ]);
    await renderTab(deps);
    // 3 May is today and so selected from the start: the click changes nothing and opens no
    // pop-up, though the day has an event.
    fireEvent.click(day('3 May 2024, 1 event'));
    expect(screen.queryByRole('dialog')).toBeNull();

    fireEvent.click(day('1 May 2024, 3 events'));
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByText(/Events on/).textContent).toBe('Events on\n 5/1/2024');
    expect(
      within(within(dialog).getByRole('list', { name: 'Events' }))
        .getAllByRole('listitem')
        .map((li) => li.textContent),
    ).toEqual(['Labour Day', 'Second', 'Third']);
    for (const label of ['Pay Date', 'Ostrel Vantor Special Event', 'Regimental Event', 'State Holiday', 'Other']) {
      expect(within(dialog).getByText(label)).toBeTruthy();
    }
    fireEvent.click(within(dialog).getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('dialog')).toBeNull();

    // 1 May became the selected day at the first click, so a second one opens nothing. 2 May is
    // then selected, but has no events to show.
    fireEvent.click(day('1 May 2024, 3 events'));
    expect(screen.queryByRole('dialog')).toBeNull();
    fireEvent.click(day('2 May 2024'));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(day('2 May 2024').getAttribute('aria-selected')).toBe('true');
  });

  it('pages through the year and switches views, within the range', async () => {
    // The clock is before the year, so the tab opens on 1 January 2024. No day of the range lies
    // before that, which is why the way back is disabled.
    await renderTab(calendarDeps(new Date(2023, 11, 15)));
    expect(screen.getByText('January 2024')).toBeTruthy();
    expect(day('1 January 2024').getAttribute('aria-selected')).toBe('true');
    expect(screen.queryByRole('gridcell', { name: '31 December 2023' })).toBeNull();
    expect((screen.getByRole('button', { name: 'Previous page' }) as HTMLButtonElement).disabled).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'Next page' }));
    expect(screen.getByText('February 2024')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Show 2 weeks' }));
    expect(screen.getAllByRole('gridcell')).toHaveLength(14);
    fireEvent.click(screen.getByRole('button', { name: 'Show Week' }));
    expect(screen.getAllByRole('gridcell')).toHaveLength(7);
    fireEvent.click(screen.getByRole('button', { name: 'Show Month' }));
    // February 2024 has 29 days, so days of neighbouring months do not count as cells in the month
    // view.
    expect(screen.getAllByRole('gridcell')).toHaveLength(29);
  });

  it('shows the header picture and quote once loaded', async () => {
    const deps = calendarDeps(
      new Date(2024, 4, 3),
      [],
      [{ calendar_month: 'May', calendar_image: 'https://pics.example/may.jpg', quotes: 'May quote' }],
    );
    await renderTab(deps);
    // The quote is a div with the role of a text box, so it has text content and no value. The
    // picture is the img inside the element that carries the label.
    expect(screen.getByRole('textbox', { name: 'Monthly quote' }).textContent).toBe('May quote');
    expect(screen.getByRole('img', { name: 'Month picture' }).querySelector('img')?.getAttribute('src')).toBe(
      'https://pics.example/may.jpg',
    );
  });
});
