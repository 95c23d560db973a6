/*
 * Exercises a holder of loaded records and the component that draws them as a list of cards. The
 * loading tests hand it promises that they settle by hand, so they choose which of two overlapping
 * loads ends first, then read the records it holds and the calls to its change callback. The
 * drawing tests render records and inspect the resulting elements; past a certain length only a
 * window of cards exists, with padding standing in for the others. The test DOM has no layout, so
 * those tests fake the rectangles, dispatch scroll or resize on the window and wait for the
 * redraw. The faked rectangles must be in place before the event, since the event is what makes
 * the list look at them.
 */
import { render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settle } from '../../../tests/fakes';
import { ApiError } from '../network/api_error';
import { RecordCard, RecordList, RecordListLoad, RecordRow } from './record_list';

/**
 * A promise settled from outside by its caller. The executor runs synchronously inside the
 * constructor, so both functions are assigned before the return; the `!` marks tell the compiler
 * so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('RecordListLoad', () => {
  it('is null until the first load ends', async () => {
    const changed = vi.fn();
    const list = new RecordListLoad<string>(changed);
    const first = deferred<string[]>();
    // Not awaited: this load cannot end before the test resolves its promise further down.
    void list.load(() => first.promise);
    expect(list.records).toBeNull();
    first.resolve(['a']);
    await settle();
    expect(list.records).toEqual(['a']);
    // One call over the whole load, so a caller that redraws on each call redraws once per load.
    expect(changed).toHaveBeenCalledTimes(1);
  });

  // Null stands for no load yet or a failed one, not for a load in progress, so a reload does not
  // blank a list already on screen.
  it('keeps the previous records while a later load runs', async () => {
    const list = new RecordListLoad<string>(() => {});
    await list.load(async () => ['a', 'b']);
    const second = deferred<string[]>();
    void list.load(() => second.promise);
    expect(list.records).toEqual(['a', 'b']);
    second.resolve(['c']);
    await settle();
    expect(list.records).toEqual(['c']);
  });

  // Order of start decides, not order of arrival. The older reply lands last here and must neither
  // replace the records nor call the callback, hence a count of one after two finished loads.
  it('applies only the latest load, whichever ends first', async () => {
    const changed = vi.fn();
    const list = new RecordListLoad<string>(changed);
    const older = deferred<string[]>();
    const newer = deferred<string[]>();
    void list.load(() => older.promise);
    void list.load(() => newer.promise);
    newer.resolve(['new']);
    await settle();
    older.resolve(['old']);
    await settle();
    expect(list.records).toEqual(['new']);
    expect(changed).toHaveBeenCalledTimes(1);
  });

  // Each case supersedes the first load in its own way. Clearing starts no other load, so there
  // the abort has to come from the clearing itself.
  it.each([
    ['a newer load begins', (list: RecordListLoad<string>) => void list.load(async () => ['new'])],
    ['the list is emptied', (list: RecordListLoad<string>) => list.clear()],
  ])('aborts the signal of a load in flight once %s, and leaves the latest one running', async (_name, supersede) => {
    const list = new RecordListLoad<string>(() => {});
    const signals: AbortSignal[] = [];
    const older = deferred<string[]>();
    void list.load((signal) => {
      signals.push(signal);
      return older.promise;
    });
    expect(signals[0].aborted).toBe(false);
    supersede(list);
    expect(signals[0].aborted).toBe(true);
    // Rejects with the signal's own reason, as an aborted fetch does. This late rejection belongs
    // to a superseded load and must not disturb the one started next.
    older.reject(signals[0].reason);
    await settle();
    const latest = deferred<string[]>();
    void list.load((signal) => {
      signals.push(signal);
      return latest.promise;
    });
    latest.resolve(['latest']);
    await settle();
    // Index 1 is the latest load in both cases, because the loader in the first case does not
    // record its signal. It stays unaborted even after its load has ended.
    expect(signals[1].aborted).toBe(false);
    expect(list.records).toEqual(['latest']);
  });

  it('draws a reply of a thousand in the task that brought it', async () => {
    const reply = Array.from({ length: 1000 }, (_, i) => `r${i}`);
    const list = new RecordListLoad<string>(() => {});
    void list.load(async () => reply);
    // Awaiting a resolved promise runs microtasks only, so no timer or other task can pass in
    // these five turns. A reply put off to a later task would still be missing afterwards.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    // Compared by identity: the holder keeps the very array the loader returned, not a copy.
    expect(list.records).toBe(reply);
  });

  it('draws a very long reply in a task after the one that brought it, unless a newer load began meanwhile', async () => {
    // Together with the thousand above, this brackets the length at which drawing is put off: 1000
    // records are applied at once, 2001 are not.
    const long = Array.from({ length: 2001 }, (_, i) => `r${i}`);
    const list = new RecordListLoad<string>(() => {});
    // Promise callbacks alone, no task: the reply is in, not yet drawn.
    const microtasks = async () => {
      for (let i = 0; i < 5; i++) await Promise.resolve();
    };
    const drawn = list.load(async () => long);
    await microtasks();
    expect(list.records).toBeNull();
    await drawn;
    expect(list.records).toBe(long);
    // The extra entry makes 2002 records, so this reply also waits for a later task, which leaves
    // a gap for a newer load to begin.
    const superseded = list.load(async () => ['stale', ...long]);
    await microtasks();
    // This loader never settles, so the records can change only if the stale reply gets through.
    // The superseded load must still resolve, or the next await would hang.
    void list.load(() => new Promise<string[]>(() => {}));
    await superseded;
    expect(list.records).toBe(long);
  });

  // The failure counterpart of the ordering rule: a failure empties the list only when it belongs
  // to the latest load.
  it('ignores an older failure that ends after the latest success', async () => {
    const list = new RecordListLoad<string>(() => {});
    const older = deferred<string[]>();
    void list.load(() => older.promise);
    await list.load(async () => ['new']);
    older.reject(new ApiError('status', 'status 500', 500));
    await settle();
    expect(list.records).toEqual(['new']);
  });

  // The three ways a load can fail. The last throws before any promise exists, so a handler
  // attached to the returned promise alone would miss it.
  it.each([
    ['a refused request', () => Promise.reject(new ApiError('status', 'status 500', 500))],
    ['any other error', () => Promise.reject(new TypeError('bad shape'))],
    [
      'a loader that throws before its promise',
      () => {
        throw new Error('no token');
      },
    ],
  ])('goes back to no records after %s', async (_name, loader: () => Promise<string[]>) => {
    const list = new RecordListLoad<string>(() => {});
    await list.load(async () => ['a']);
    // The await also shows that a failed load resolves instead of rejecting; a rejection would
    // fail the test here. Unlike a load in progress, a failure drops the earlier records.
    await list.load(loader);
    expect(list.records).toBeNull();
  });
});

describe('RecordList', () => {
  const renderLine = (text: string) => <RecordCard lines={[{ label: 'Name: ', value: text }]} />;

  it('shows only the no-data text before a load and after a failure', () => {
    render(<RecordList records={null} noDataText="No records found!" renderRecord={renderLine} />);
    expect(screen.getByText('No records found!')).toBeTruthy();
    expect(document.querySelector('.kv-card')).toBeNull();
  });

  // An empty array is a successful answer, so by default it gives a list element with no children
  // instead of the text used for null.
  it('shows an empty area for an empty list', () => {
    render(<RecordList records={[]} noDataText="No records found!" renderRecord={renderLine} />);
    expect(screen.queryByText('No records found!')).toBeNull();
    expect(document.querySelector('.kv-record-list')?.childElementCount).toBe(0);
  });

  it('shows the no-data text for an empty list where the screen asks for it', () => {
    render(<RecordList records={[]} noDataText="No Records!" emptyShowsNoData renderRecord={renderLine} />);
    expect(screen.getByText('No Records!')).toBeTruthy();
  });

  it('draws one card per record in order, each line its label and value as one text', () => {
    render(<RecordList records={['Perera', 'Silva']} noDataText="No records found!" renderRecord={renderLine} />);
    const cards = [...document.querySelectorAll('.kv-card')];
    expect(cards.map((c) => c.textContent)).toEqual(['Name: Perera', 'Name: Silva']);
    // The query matches an element's own text nodes, so it finds the line only if label and value
    // sit directly in one element. With the value in a nested element nothing would match.
    expect(screen.getByText('Name: Silva').className).toBe('kv-card-line');
  });

  it.each([
    ['cardLines', { cardLines: (text: string) => [{ label: 'Name: ', value: text }] }],
    ['renderRecord', { renderRecord: renderLine }],
  ])('draws plain elements only with %s, each card a list item, and keys each card', (_name, draw) => {
    // React reports a missing key through console.error, so the spy staying uncalled is what
    // proves that each card has one.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    render(<RecordList<string> records={['a', 'b']} noDataText="x" {...draw} />);
    const tags = [...document.querySelectorAll('.kv-record-list *')].map((e) => e.tagName);
    // Two elements per record: the card is itself the LI and its single line the DIV. A wrapper
    // around the card would add a third tag.
    expect(tags).toEqual(['LI', 'DIV', 'LI', 'DIV']);
    expect(
      within(screen.getByRole('list'))
        .getAllByRole('listitem')
        .map((c) => c.textContent),
    ).toEqual(['Name: a', 'Name: b']);
    expect([...document.querySelectorAll('.kv-card')].map((c) => c.textContent)).toEqual(['Name: a', 'Name: b']);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  // An element that is not one of the list's own card kinds gets an LI around it, so the list
  // still has only list items as children.
  it('puts a card of another kind inside a list item', () => {
    render(<RecordList records={['a', 'b']} noDataText="x" renderRecord={(text) => <article aria-label={text}>{text}</article>} />);
    const items = within(screen.getByRole('list')).getAllByRole('listitem');
    expect(items.map((item) => item.firstElementChild?.tagName)).toEqual(['ARTICLE', 'ARTICLE']);
    expect(items.map((item) => item.textContent)).toEqual(['a', 'b']);
  });

  it('keeps what a card of its own adds after its lines', () => {
    render(
      <RecordList
        records={['a']}
        noDataText="x"
        renderRecord={(text) => (
          <RecordCard lines={[{ label: 'Name: ', value: text }]}>
            <button type="button">Download</button>
          </RecordCard>
        )}
      />,
    );
    expect([...document.querySelector('.kv-card')!.children].map((e) => e.textContent)).toEqual(['Name: a', 'Download']);
  });
});

describe('RecordList of a long list', () => {
  // The card reads its record: a record that does not exist throws instead of drawing "undefined".
  type Member = { name: string };
  const names = (count: number): Member[] => Array.from({ length: count }, (_, i) => ({ name: `Record ${i + 1}` }));
  const cardLines = (record: Member) => [{ label: 'Name: ', value: record.name }];
  const drawn = () => within(screen.getByRole('list')).getAllByRole('listitem');
  // Positions count from 1, while record indexes count from 0. An item without the attribute reads
  // as 0, so this is useful only for lists long enough to be drawn in part.
  const positions = () => drawn().map((item) => Number(item.getAttribute('aria-posinset')));

  it('draws a list of a hundred whole, as plain list items without positions', () => {
    render(<RecordList records={names(100)} noDataText="x" cardLines={cardLines} />);
    expect(drawn()).toHaveLength(100);
    expect(drawn()[99].hasAttribute('aria-posinset')).toBe(false);
    expect(screen.getByRole('list').hasAttribute('tabindex')).toBe(false);
  });

  it('draws the first cards of a longer list, each telling its place in the whole, and keeps room for the others', () => {
    render(<RecordList records={names(5000)} noDataText="x" cardLines={cardLines} />);
    const items = drawn();
    expect(items.length).toBeGreaterThan(0);
    expect(items.length).toBeLessThan(50);
    expect(items[0].textContent).toBe('Name: Record 1');
    expect(positions()).toEqual(items.map((_, i) => i + 1));
    expect(items.every((item) => item.getAttribute('aria-setsize') === '5000')).toBe(true);
    const list = screen.getByRole('list');
    // With fewer than 50 of 5000 cards drawn, over 4950 are left to the padding. At 120 pixels
    // each that is more than 594,000 pixels, so the bound is a loose one.
    expect(parseFloat(list.style.paddingBottom)).toBeGreaterThan(100_000);
    // It scrolls: the keyboard can reach it.
    expect(list.getAttribute('tabindex')).toBe('0');
  });

  // The surrounding box already takes keyboard focus and scrolls, so a tabindex on the list would
  // add a second Tab stop for the same scrolling.
  it('leaves the Tab stop to a scrolling box that takes one itself', () => {
    render(
      <div tabIndex={0} style={{ overflowY: 'auto' }} role="region" aria-label="Records">
        <RecordList records={names(500)} noDataText="x" cardLines={cardLines} />
      </div>,
    );
    expect(screen.getByRole('list').hasAttribute('tabindex')).toBe(false);
  });

  it('draws the cards in view after a scroll, and the last ones at the end', async () => {
    render(<RecordList records={names(5000)} noDataText="x" cardLines={cardLines} />);
    const list = screen.getByRole('list');
    // A negative top means the list has moved up past the window's edge by that many pixels. The
    // redraw does not happen within the event, so the helper waits until the first drawn position
    // satisfies the caller.
    const scrollTo = async (listTop: number, drawnFrom: (first: number) => boolean) => {
      vi.spyOn(list, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, listTop, 400, 600_000));
      window.dispatchEvent(new Event('scroll'));
      await vi.waitFor(() => expect(drawnFrom(positions()[0])).toBe(true));
    };
    // With no card measured (no layout here), each is taken as 120 pixels high.
    await scrollTo(-120 * 2000, (first) => first > 1);
    // 240,000 pixels at 120 each put record 2001 at the top of the window. Drawing starts somewhat
    // before it, so cards just above the view already exist.
    expect(positions()[0]).toBeGreaterThan(1900);
    expect(positions()[0]).toBeLessThan(2000);
    expect(positions().at(-1)).toBeGreaterThan(2005);
    // 720,000 pixels is beyond the 600,000 that 5000 cards take, so the drawn range has to be held
    // to the end of the list.
    await scrollTo(-120 * 6000, (first) => first > 4000);
    expect(positions().at(-1)).toBe(5000);
    expect(drawn().at(-1)?.textContent).toBe('Name: Record 5000');
  });

  it('keeps its place while its screen is hidden under another', async () => {
    render(<RecordList records={names(5000)} noDataText="x" cardLines={cardLines} />);
    const list = screen.getByRole('list');
    vi.spyOn(list, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, -120 * 3000, 400, 600_000));
    window.dispatchEvent(new Event('scroll'));
    await vi.waitFor(() => expect(positions()[0]).toBeGreaterThan(2900));
    const shown = positions();
    // Hidden, it has no boxes: a resize meanwhile must not send it back to the top.
    vi.spyOn(list, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 0, 0));
    Object.assign(list, { checkVisibility: () => false });
    window.dispatchEvent(new Event('resize'));
    // Waits out a frame and then a task, so a redraw caused by the resize would have happened by
    // now. Polling would prove nothing, as the positions are right from the start.
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    expect(positions()).toEqual(shown);
  });

  it('cuts the cards drawn to a shorter reply that replaces a long one scrolled far down', async () => {
    const { rerender } = render(<RecordList records={names(5000)} noDataText="x" cardLines={cardLines} />);
    const list = screen.getByRole('list');
    vi.spyOn(list, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, -120 * 4000, 400, 600_000));
    window.dispatchEvent(new Event('scroll'));
    await vi.waitFor(() => expect(positions()[0]).toBeGreaterThan(3000));
    rerender(<RecordList records={names(150).map((n) => ({ name: `New ${n.name}` }))} noDataText="x" cardLines={cardLines} />);
    // Checked straight after the rerender, with no scroll event between. The range still points
    // near record 4000, so it has to be cut to 150 during that very render.
    expect(positions().at(-1)).toBe(150);
    expect(drawn().at(-1)?.textContent).toBe('Name: New Record 150');
  });

  describe('with its cards laid out', () => {
    /** Lays the list out at `width`, its top at `top` of the window, each card `card` pixels high or `perLine` a line. */
    const layout = { top: 0, width: 400, card: 60, perLine: 0 };
    beforeEach(() => {
      // The tests below change this shared object, so each starts from the same values.
      Object.assign(layout, { top: 0, width: 400, card: 60, perLine: 0 });
      // A plain function, not an arrow, so that `this` is the element being measured. The layout
      // is read at call time, so changing it later moves or resizes elements already drawn.
      vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
        if (this.tagName === 'UL') return new DOMRect(0, layout.top, layout.width, 1_000_000);
        if (this.tagName === 'LI')
          return new DOMRect(0, 0, layout.width, layout.perLine ? layout.perLine * this.children.length : layout.card);
        return new DOMRect();
      });
    });
    afterEach(() => vi.restoreAllMocks());

    const room = () => {
      const list = screen.getByRole('list');
      return { before: parseFloat(list.style.paddingTop), after: parseFloat(list.style.paddingBottom), drawn: drawn().length };
    };
    // Works only for a move that changes the first drawn card; otherwise the wait runs out and the
    // test fails.
    async function scrollTo(top: number, event = 'scroll') {
      const first = positions()[0];
      layout.top = top;
      window.dispatchEvent(new Event(event));
      await vi.waitFor(() => expect(positions()[0]).not.toBe(first));
    }

    it.each([
      ['near the top', -60 * 20],
      ['in the middle', -60 * 2500],
      ['at the end', -60 * 5000],
    ])('keeps the list as high as all its cards %s, the drawn ones where they belong', async (_name, top) => {
      render(<RecordList records={names(5000)} noDataText="x" cardLines={cardLines} />);
      await scrollTo(top);
      const { before, after, drawn: count } = room();
      // Room above is the height of the cards left out there: if record 101 is the first drawn,
      // 100 cards of 60 make 6000 pixels.
      expect(before).toBe((positions()[0] - 1) * 60);
      expect(before + count * 60 + after).toBe(5000 * 60);
    });

    // No list element exists when the component mounts, so following the scroll must not depend on
    // having found one at that moment.
    it('draws the cards in view after a scroll when the records come after the no-data text', async () => {
      const { rerender } = render(<RecordList records={null} noDataText="No records found!" cardLines={cardLines} />);
      rerender(<RecordList records={names(5000)} noDataText="No records found!" cardLines={cardLines} />);
      await scrollTo(-60 * 2500);
      expect(positions()[0]).toBeGreaterThan(2400);
      expect(drawn()[0].textContent).toBe(`Name: Record ${positions()[0]}`);
    });

    it('keeps its first twelve cards where fewer fill the view, so it is drawn once before it shows, and keeps room for the rest', async () => {
      layout.card = 400;
      render(<RecordList records={names(5000)} noDataText="x" cardLines={cardLines} />);
      expect(drawn()).toHaveLength(12);
      // The room already uses the measured 400 pixels, not the assumed 120: 4988 cards left out
      // make 1,995,200 pixels.
      expect(room()).toEqual({ before: 0, drawn: 12, after: (5000 - 12) * 400 });
      // Back at the top after a scroll down, the view's cards and a screenful more are drawn.
      await scrollTo(-400 * 100);
      await scrollTo(0);
      expect(positions()[0]).toBe(1);
      expect(drawn().length).toBeLessThan(12);
    });

    it('leaves no room after the last card once it is drawn', async () => {
      render(<RecordList records={names(5000)} noDataText="x" cardLines={cardLines} />);
      await scrollTo(-60 * 5000);
      expect(positions().at(-1)).toBe(5000);
      expect(room().after).toBe(0);
    });

    it('keeps each card where it belongs once cards of different heights have been drawn', async () => {
      // A card is 20 pixels a line, and records have one to three lines.
      layout.perLine = 20;
      const records = Array.from({ length: 300 }, (_, i) => ({ name: `Record ${i + 1}`, lines: 1 + (i % 3) }));
      const lines = (record: { name: string; lines: number }) =>
        Array.from({ length: record.lines }, (_, line) => ({ label: `Line ${line + 1}: `, value: record.name }));
      render(<RecordList records={records} noDataText="x" cardLines={lines} />);
      const heightOf = (index: number) => 20 * records[index].lines;
      const total = records.reduce((sum, _, index) => sum + heightOf(index), 0);
      // Walks down in steps so that cards are measured in passing; a jump straight to the middle
      // would leave those above it unmeasured. Heights repeat as 20, 40, 60, so 300 records total
      // 12,000 pixels and the loop takes eight steps.
      for (let top = -1500; top >= -total; top -= 1500) await scrollTo(top);
      // 6000 pixels are fifty groups of three cards, which puts record 151 at the top of the
      // window.
      await scrollTo(-total / 2);
      const { before, after } = room();
      const first = positions()[0] - 1;
      expect(before).toBe(records.slice(0, first).reduce((sum, _, index) => sum + heightOf(index), 0));
      const drawnHeight = positions().reduce((sum, position) => sum + heightOf(position - 1), 0);
      expect(before + drawnHeight + after).toBe(total);
    });

    it('measures its cards again after a change of width, so the room above them fits the new height', async () => {
      render(<RecordList records={names(5000)} noDataText="x" cardLines={cardLines} />);
      // These two moves measure cards at the old width, some of which end up above the view. Their
      // 60 pixels must not survive the change of width.
      await scrollTo(-60 * 20);
      await scrollTo(-60 * 2500);
      // Turned on its side: twice as wide, each card half as high.
      Object.assign(layout, { width: 800, card: 30 });
      // The top stays at 150,000 pixels, which with cards of 30 is the full height of the list, so
      // the view lands at its end and the first drawn card changes.
      await scrollTo(-60 * 2500, 'resize');
      // Holds once no height from the old width counts towards the room above: a single card still
      // taken as 60 would leave it 30 pixels too high.
      await vi.waitFor(() => expect(room().before).toBe((positions()[0] - 1) * 30));
      const { before, after, drawn: count } = room();
      expect(before + count * 30 + after).toBe(5000 * 30);
    });
  });

  // Like the card, a row becomes the LI without a wrapper: its class sits on the item and its
  // cells are direct children.
  it('makes a row of cells the list item itself', () => {
    render(
      <RecordList records={['a', 'b']} noDataText="x" renderRecord={(text) => <RecordRow cells={[text, `${text}!`]} className="row" />} />,
    );
    expect(drawn().map((item) => [item.className, [...item.children].map((cell) => cell.textContent)])).toEqual([
      ['row', ['a', 'a!']],
      ['row', ['b', 'b!']],
    ]);
  });
});
