/*
 * Checks which replies may apply when they arrive out of order. Calling `next()` sends a request,
 * and calling the function it returns is the arrival of its reply, so the order of those calls is
 * the order of arrival.
 */
import { describe, expect, it } from 'vitest';
import { ReplyOrder } from './reply_order';

describe('reply order', () => {
  it.each<[string, { olderMayApply?: boolean }, boolean[]]>([
    // Three requests go out; their replies come back newest first, then the oldest.
    ['the latest only', {}, [true, false, false]],
    ['an older one until a newer has applied', { olderMayApply: true }, [true, false, false]],
  ])('replies in reverse order: %s', (_case, options, expected) => {
    const order = new ReplyOrder(options);
    const [first, second, third] = [order.next(), order.next(), order.next()];
    // The ids are 1, 2 and 3. Once 3 has applied, 2 and 1 are below it, so both settings refuse
    // them.
    expect([third(), second(), first()]).toEqual(expected);
  });

  it.each<[string, { olderMayApply?: boolean }, boolean]>([
    ['the latest only', {}, false],
    ['an older one until a newer has applied', { olderMayApply: true }, true],
  ])('an older reply that comes before the newer one: %s', (_case, options, olderApplies) => {
    const order = new ReplyOrder(options);
    const older = order.next();
    const newer = order.next();
    expect(older()).toBe(olderApplies);
    expect(newer()).toBe(true);
  });

  it('drops every reply still to come', () => {
    const order = new ReplyOrder({ olderMayApply: true });
    const pending = order.next();
    // Both counters move to 2, so pending request 1 is too old, while the next one gets 3 and
    // applies.
    order.dropPending();
    expect(pending()).toBe(false);
    expect(order.next()()).toBe(true);
  });
});
