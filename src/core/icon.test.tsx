import { render } from '@testing-library/react';
import { informationCircle } from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import { Icon } from './icon';

describe('Icon', () => {
  it.each([
    ['decoration', undefined, 'true', null],
    ['an icon with meaning', 'Booked', null, 'Booked'],
  ])('%s', (_, label, hidden, name) => {
    const { container } = render(<Icon icon={informationCircle} label={label} />);
    const icon = container.querySelector('ion-icon');
    // A bare attribute ("") is what screen readers disregard; "true" must be spelt out.
    expect(icon?.getAttribute('aria-hidden')).toBe(hidden);
    expect(icon?.getAttribute('aria-label')).toBe(name);
  });
});
