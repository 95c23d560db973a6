/*
 * Checks how icons present themselves to screen readers and how shared icons reuse one drawing.
 * Shared icons are followed from the reference in the rendered markup to the symbol it names,
 * which sits in a sprite outside the render container.
 */
import { render } from '@testing-library/react';
import { add, business, informationCircle } from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import { Icon, sharedIcon } from './icon';

describe('Icon', () => {
  it.each([
    ['decoration', undefined, 'true', null],
    ['an icon with meaning', 'Booked', null, 'Booked'],
  ])('%s', (_, label, hidden, name) => {
    const { container } = render(<Icon icon={informationCircle} label={label} />);
    const icon = container.querySelector('ion-icon');
    // A bare attribute ("") is what screen readers disregard; "true" must be spelt out.
    expect(icon?.getAttribute('aria-hidden')).toBe(hidden);
    // getAttribute gives null for a missing attribute, so each row also proves that the other
    // attribute is absent.
    expect(icon?.getAttribute('aria-label')).toBe(name);
  });
});

describe('sharedIcon', () => {
  // The reference is "#" plus the symbol's id, so dropping the first character gives the id to
  // look up in the whole document.
  const symbolOf = (use: Element | null) => document.getElementById((use?.getAttribute('href') ?? '').slice(1));

  it('draws hidden uses of one symbol per icon, however often it is drawn', () => {
    const { container } = render(
      <div>
        {sharedIcon(business, 'big')}
        {sharedIcon(business)}
        {sharedIcon(add)}
      </div>,
    );
    const icons = [...container.querySelectorAll('svg')];
    expect(icons.map((icon) => [icon.getAttribute('class'), icon.getAttribute('aria-hidden')])).toEqual([
      ['kv-icon big', 'true'],
      ['kv-icon', 'true'],
      ['kv-icon', 'true'],
    ]);
    const [first, second, third] = icons.map((icon) => icon.querySelector('use'));
    expect(first?.getAttribute('href')).toBe(second?.getAttribute('href'));
    expect(symbolOf(third)).not.toBe(symbolOf(first));
    // Three uses of two icons make two symbols. The sprite and its ids are module state that
    // outlasts a test, so drawing another shared icon in an earlier test would raise this count.
    expect(document.querySelectorAll('.kv-icon-sprite symbol')).toHaveLength(2);
    expect(symbolOf(first)?.closest('svg')?.getAttribute('aria-hidden')).toBe('true');
  });

  it("keeps the drawing's box and turns its outline classes into attributes", () => {
    const { container } = render(sharedIcon(add));
    const symbol = symbolOf(container.querySelector('use'));
    expect(symbol?.getAttribute('viewBox')).toBe('0 0 512 512');
    const path = symbol?.querySelector('path');
    // The class is removed once its meaning has been copied into the fill and stroke width
    // attributes.
    expect([path?.getAttribute('fill'), path?.getAttribute('stroke-width'), path?.getAttribute('class')]).toEqual(['none', '32', null]);
    expect(path?.getAttribute('d')).toBe('M256 112v288M400 256H112');
  });

  it('puts the sprite back when something emptied the page', () => {
    render(sharedIcon(add));
    // The ids are remembered apart from the page. A detached sprite makes the next draw build a
    // new one and forget them; otherwise a remembered id would point at no symbol.
    document.querySelector('.kv-icon-sprite')?.remove();
    const { container } = render(sharedIcon(add));
    expect(symbolOf(container.querySelector('use'))?.querySelector('path')).not.toBeNull();
  });
});
