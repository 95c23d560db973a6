/*
 * Renders the bungalow list screen over a fake back end and checks the requests it sends, the
 * cards it draws and the way it hands over to the calendar. Most tests go through `open`, which
 * registers the replies, stacks the screen on a plain hub page and returns the fakes, so requests
 * and routes are read back from there. The list is asked for twice per visit, before and after the
 * rank is read, and several tests turn on the order of those two requests.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { settle, testDeps } from '../../../tests/fakes';
import { clearMemberMemory } from '../../core/session/member_memory';
import { NavigatorView, pageRoute } from '../../core/navigation/navigation';
import { bungalowRank, HolidayBungolowsHomeScreen } from './holiday_bungalows_home_screen';

// The kept rank is module state, so without this the rank read in one test would show up in the
// first request of the next.
beforeEach(() => clearMemberMemory());

const nuwaraEliya = {
  id: 1,
  name: 'Nuwara Eliya Holiday Bungalow',
  location: 'Nuwara Eliya',
  no_ac_room: 2,
  no_none_ac_room: 3,
  no_guest: 6,
  serving_price: '5000.00',
};
/**
 * Figures come as text and the rate as a number, the reverse of the fixture above, so both JSON
 * forms pass through the model.
 */
const bentota = {
  id: 2,
  name: 'Bentota Beach Bungalow',
  location: 'Bentota',
  no_ac_room: '4',
  no_none_ac_room: '1',
  no_guest: '10',
  serving_price: 12500.5,
};
/**
 * With no "no_guest" the card reads "null Guests", and the zero must show as 0 rather than vanish.
 */
const ella = { id: 3, name: 'Ella Hill Bungalow', location: 'Ella', no_ac_room: 0, no_none_ac_room: 2, serving_price: '7500.00' };

/**
 * Hands out a promise with its resolver, so a test chooses when a reply arrives and can let a
 * later request finish first.
 */
function deferred<T>() {
  // The promise executor runs synchronously, so this is set before the return; the compiler cannot
  // tell, hence the "!".
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

type Deps = ReturnType<typeof testDeps>;

/**
 * `setup` runs before the screen is pushed, so the replies are in place when the first request
 * goes out.
 */
function open(setup: (deps: Deps) => void, session: Record<string, string> = { rank: 'Major' }) {
  const deps = testDeps({ session });
  setup(deps);
  deps.navigation.push(pageRoute(() => <div>hub</div>));
  deps.navigation.push(pageRoute(() => <HolidayBungolowsHomeScreen deps={deps} />));
  render(<NavigatorView stack={deps.navigation} />);
  return deps;
}

/**
 * Gives the whole query with its "?", still percent-encoded.
 */
const rankOf = (url: string) => new URL(url).search;

describe('bungalow list requests', () => {
  it('asks first with "null", then with the rank read, percent-encoded and without headers', async () => {
    const deps = testDeps({ session: { rank: 'Lt Col/2' } });
    deps.http.on('GET', 'hux/hux/api/bungalows', { body: { bungalows: [] } });
    deps.navigation.push(pageRoute(() => <HolidayBungolowsHomeScreen deps={deps} />));
    render(<NavigatorView stack={deps.navigation} />);
    await settle();
    expect(deps.http.requests.map((r) => r.url)).toEqual([
      'http://127.0.0.1:8787/hux/hux/api/bungalows?rank=null',
      'http://127.0.0.1:8787/hux/hux/api/bungalows?rank=Lt%20Col%2F2',
    ]);
    expect(deps.http.requests.every((r) => r.headers === undefined)).toBe(true);
    expect(bungalowRank.value).toBe('Lt Col/2');
  });

  it('a later visit first asks with the rank kept from the last read; after a sign-out with "null"', async () => {
    // Stands in for an earlier visit: the first request carries this value, the second the
    // session's "Major".
    bungalowRank.value = 'Captain';
    const deps = open((d) => d.http.on('GET', 'hux/hux/api/bungalows', { body: { bungalows: [] } }));
    await settle();
    expect(deps.http.requests.map((r) => rankOf(r.url))).toEqual(['?rank=Captain', '?rank=Major']);
    clearMemberMemory();
    expect(bungalowRank.value).toBeNull();
  });

  it('a missing "rank" key sends "null" both times', async () => {
    const deps = open((d) => d.http.on('GET', 'hux/hux/api/bungalows', { body: { bungalows: [] } }), {});
    await settle();
    expect(deps.http.requests.map((r) => rankOf(r.url))).toEqual(['?rank=null', '?rank=null']);
  });

  it('a slow reply to the first request does not replace the list of the second', async () => {
    const first = deferred<{ body: unknown }>();
    // The "null" request stays open while the "Major" one is answered, so the older reply arrives
    // last and must be dropped.
    open((d) => d.http.on('GET', 'rank=null', () => first.promise).on('GET', 'rank=Major', { body: { bungalows: [nuwaraEliya] } }));
    expect(await screen.findByText('Nuwara Eliya Holiday Bungalow')).toBeTruthy();
    first.resolve({ body: { bungalows: [ella] } });
    await settle();
    expect(screen.queryByText('Ella Hill Bungalow')).toBeNull();
    expect(screen.getByText('Nuwara Eliya Holiday Bungalow')).toBeTruthy();
  });
});

describe('bungalow cards', () => {
  it('shows name, location, rate and the three figures of each bungalow in reply order', async () => {
    open((d) =>
      d.http.on('GET', 'hux/hux/api/bungalows', {
        body: { bungalows: [nuwaraEliya, bentota, ella, { ...ella, id: 4, name: 'Odd Rate Bungalow', serving_price: 'abc' }] },
      }),
    );
    const cards = await screen.findAllByRole('article');
    // The text runs together without spaces: "5,000.002 AC Rooms" is the rate 5,000.00 followed by
    // "2 AC Rooms".
    expect(cards.map((c) => c.textContent)).toEqual([
      'Nuwara Eliya Holiday BungalowNuwara EliyaOne NightRs. 5,000.002 AC Rooms3 Non AC Rooms6 GuestsSee Availability',
      'Bentota Beach BungalowBentotaOne NightRs. 12,500.504 AC Rooms1 Non AC Rooms10 GuestsSee Availability',
      'Ella Hill BungalowEllaOne NightRs. 7,500.000 AC Rooms2 Non AC Roomsnull GuestsSee Availability',
      'Odd Rate BungalowEllaOne NightRs. abc0 AC Rooms2 Non AC Roomsnull GuestsSee Availability',
    ]);
  });

  it('"No records found!" shows before a reply and after a failure; an empty list shows nothing', async () => {
    const reply = deferred<{ status: number; body: unknown }>();
    open((d) => d.http.on('GET', 'hux/hux/api/bungalows', () => reply.promise));
    expect(screen.getByText('No records found!')).toBeTruthy();
    reply.resolve({ status: 500, body: {} });
    await settle();
    expect(screen.getByText('No records found!')).toBeTruthy();

    // The failed screen stays in the document, so exactly one match below is its text and the
    // empty list has added none.
    open((d) => d.http.on('GET', 'hux/hux/api/bungalows', { body: { bungalows: [] } }));
    await settle();
    expect(screen.getAllByText('No records found!')).toHaveLength(1);
  });

  it('"See Availability" on the third card replaces the list by that bungalow\'s calendar', async () => {
    const deps = open((d) =>
      d.http
        .on('GET', 'hux/hux/api/bungalows', { body: { bungalows: [nuwaraEliya, bentota, ella] } })
        .on('GET', 'hux/hux/api/bookings', { body: { all_days: [] } }),
    );
    const cards = await screen.findAllByRole('article');
    fireEvent.click(within(cards[2]).getByRole('button', { name: 'See Availability' }));
    expect(await screen.findByText('Please select your dates from calendar to continue')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Ella Hill Bungalow' })).toBeTruthy();
    // Two routes are the hub and the calendar; a pushed calendar would make three.
    expect(deps.navigation.routes).toHaveLength(2);
    await settle();
    expect(deps.http.requests.at(-1)?.url).toBe('http://127.0.0.1:8787/hux/hux/api/bookings?bungalow_id=3');
  });
});
