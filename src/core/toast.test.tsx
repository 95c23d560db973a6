/*
 * Renders the inline toast host in an Ionic app, raises two toasts through its own service and
 * reads the resulting ion-toast elements. The screen's paragraph serves as the sign that the React
 * tree is still there after the dismissal.
 */
import { act, render } from '@testing-library/react';
import { IonApp } from '@ionic/react';
import { describe, expect, it } from 'vitest';
import { settle } from '../../tests/fakes';
import { ToastHost, ToastService, toastColors } from './toast';

describe('toast host', () => {
  it('shows the newest toast with its colours and size, and the app stands after it closes', async () => {
    const service = new ToastService();
    const view = render(
      <IonApp>
        <p>screen</p>
        <ToastHost service={service} />
      </IonApp>,
    );
    await act(async () => {
      service.show({ message: 'first', durationMs: 2000 });
      await settle();
      service.show({ message: 'Saved', background: toastColors.green400, color: toastColors.black, fontSize: 16, durationMs: 300 });
      await settle(20);
    });
    // The text is read from the element's `message` property, which is how the component receives
    // it.
    const shown = [...document.querySelectorAll<HTMLElement & { message?: string }>('ion-toast')].map((t) => t.message);
    expect(shown).toContain('Saved');
    const saved = [...document.querySelectorAll<HTMLElement & { message?: string }>('ion-toast')].find((t) => t.message === 'Saved')!;
    expect(saved.style.getPropertyValue('--background')).toBe(toastColors.green400);
    expect(saved.style.fontSize).toBe('16px');
    // Real time has to pass: the toast stays 300 ms, and the rest of the 800 ms leaves room for
    // its closing animation.
    await act(() => new Promise((resolve) => setTimeout(resolve, 800)));
    expect(view.getByText('screen')).toBeTruthy();
    expect([...document.querySelectorAll<HTMLElement & { message?: string }>('ion-toast')].map((t) => t.message)).not.toContain('Saved');
  });
});
