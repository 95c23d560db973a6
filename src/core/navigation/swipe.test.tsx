/*
 * Tests the swipe code at two levels: the direction worked out from a travel in x and y, and the
 * hook whose handlers turn pointer events into calls of a callback. The hook is spread onto a
 * rendered surface, pointer events are fired at it, and the directions it reports are gathered in
 * a list. The last group starts the same drag on different elements, to tell those that keep the
 * drag for themselves from those that let it count as a swipe.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { swipeDirection, useSwipe, type SwipeDirection } from './swipe';

describe('swipe direction', () => {
  // The rows pin the threshold: a travel of 50 on the longer axis counts, while 49 gives null.
  it.each([
    [-200, 10, 'left'],
    [200, -30, 'right'],
    [20, -120, 'up'],
    [-40, 90, 'down'],
    // The longer axis decides a diagonal one; a tie goes sideways.
    [-80, 60, 'left'],
    [60, -60, 'right'],
    [-50, 0, 'left'],
    [0, 50, 'down'],
    [-49, 30, null],
    [10, -49, null],
    [0, 0, null],
  ] as const)('a travel of %i, %i is %s', (dx, dy, direction) => {
    expect(swipeDirection(dx, dy)).toBe(direction);
  });
});

describe('a swipe across a surface', () => {
  function Surface({ onSwipe }: { onSwipe: (direction: SwipeDirection) => void }) {
    return <div data-testid="surface" {...useSwipe(onSwipe)} />;
  }

  type Step = ['down' | 'up' | 'cancel', { id: number; primary: boolean; x: number }];
  // Only id 1 is primary here, so a case that needs another primary finger, such as id 3, writes
  // its object out.
  const finger = (id: number, x: number): Step[1] => ({ id, primary: id === 1, x });

  // The positions are chosen so that a wrong start shows. With the second finger down at 100, a
  // restart there would make the first finger's lift at 100 a travel of 0 and report nothing,
  // where 300 to 100 is -200, a left swipe.
  it.each<[string, Step[], SwipeDirection[]]>([
    [
      'one finger to the left',
      [
        ['down', finger(1, 300)],
        ['up', finger(1, 100)],
      ],
      ['left'],
    ],
    [
      'a second finger put down meanwhile does not restart it',
      [
        ['down', finger(1, 300)],
        ['down', finger(2, 100)],
        ['up', finger(1, 100)],
      ],
      ['left'],
    ],
    [
      'a second finger lifted first does not end it',
      [
        ['down', finger(1, 300)],
        ['down', finger(2, 300)],
        ['up', finger(2, 300)],
        ['up', finger(1, 100)],
      ],
      ['left'],
    ],
    [
      'a second finger taken by the browser does not end it',
      [
        ['down', finger(1, 100)],
        ['cancel', finger(2, 100)],
        ['up', finger(1, 300)],
      ],
      ['right'],
    ],
    [
      'a new first finger after one whose lift was lost starts afresh',
      [
        ['down', finger(1, 100)],
        ['down', { id: 3, primary: true, x: 300 }],
        ['up', { id: 3, primary: true, x: 100 }],
      ],
      ['left'],
    ],
    [
      'one taken by the browser is no swipe',
      [
        ['down', finger(1, 300)],
        ['cancel', finger(1, 100)],
        ['up', finger(1, 100)],
      ],
      [],
    ],
    [
      'a finger lifted alone, with no swipe begun, is none',
      [
        ['down', finger(1, 300)],
        ['up', finger(1, 100)],
        ['up', finger(1, 100)],
      ],
      ['left'],
    ],
  ])('%s', (_name, steps, swipes) => {
    const seen: SwipeDirection[] = [];
    render(<Surface onSwipe={(direction) => seen.push(direction)} />);
    const surface = screen.getByTestId('surface');
    const events = { down: fireEvent.pointerDown, up: fireEvent.pointerUp, cancel: fireEvent.pointerCancel };
    // The y stays at 400 throughout, so x alone decides the direction.
    for (const [kind, { id, primary, x }] of steps) events[kind](surface, { pointerId: id, isPrimary: primary, clientX: x, clientY: 400 });
    // Comparing the whole list also catches a swipe reported twice, and an empty list means the
    // callback never ran.
    expect(seen).toEqual(swipes);
  });
});

describe('a drag that starts in a field', () => {
  // The element labelled "start" receives the drag. In the editable box it is the bold text
  // inside, so the editable ancestor has to be noticed too.
  it.each<[string, string, SwipeDirection[]]>([
    ['a text input selects its text', '<input aria-label="start" value="some words" />', []],
    ['a read-only input selects its text', '<input aria-label="start" readonly value="2024-05-10" />', []],
    ['a number input moves its caret', '<input aria-label="start" type="number" />', []],
    ['a text area selects its text', '<textarea aria-label="start">a note</textarea>', []],
    ['the words inside an editable box select them', '<div contenteditable="true"><b aria-label="start">bold</b></div>', []],
    ['a box made not editable is a swipe', '<div contenteditable="false" aria-label="start">fixed</div>', ['left']],
    ['a checkbox is a swipe', '<input aria-label="start" type="checkbox" />', ['left']],
    ['a button is a swipe', '<button aria-label="start">Go</button>', ['left']],
    ['a title is a swipe', '<h1 aria-label="start">Order Tea</h1>', ['left']],
  ])('%s', (_name, html, swipes) => {
    const seen: SwipeDirection[] = [];
    function Surface() {
      // The markup sits inside the surface, so events fired at the inner element reach the
      // handlers by bubbling.
      return <div data-testid="surface" {...useSwipe((direction) => seen.push(direction))} dangerouslySetInnerHTML={{ __html: html }} />;
    }
    render(<Surface />);
    const start = screen.getByLabelText('start');
    fireEvent.pointerDown(start, { pointerId: 1, isPrimary: true, pointerType: 'mouse', clientX: 300, clientY: 400 });
    fireEvent.pointerUp(start, { pointerId: 1, isPrimary: true, pointerType: 'mouse', clientX: 100, clientY: 400 });
    expect(seen).toEqual(swipes);
  });
});
