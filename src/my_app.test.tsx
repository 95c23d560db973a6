import { describe, expect, it } from 'vitest';
import { NavigationStack, pageRoute } from './core/navigation/navigation';
import { ToastService } from './core/navigation/toast';
import { showLoadFailure } from './my_app';

describe('a screen whose code fails to load', () => {
  it('keeps the current screen and shows the red failure toast', async () => {
    const stack = new NavigationStack();
    const service = new ToastService();
    stack.onLoadFailed = (error) => showLoadFailure(error, service);
    const home = stack.push(pageRoute(() => <p>home</p>));
    await stack.putLoaded(() => Promise.reject(new TypeError('Failed to fetch dynamically imported module')));
    expect(stack.routes).toEqual([home]);
    expect(service.getSnapshot()).toMatchObject({
      message: 'Unable to fetch data',
      background: 'var(--kv-red-700)',
      color: '#FFFFFF',
      durationMs: 3500,
      fontSize: 16,
    });
  });
});
