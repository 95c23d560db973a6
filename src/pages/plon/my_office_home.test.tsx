import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NavigatorView, pageRoute } from '../../core/navigation/navigation';
import { TestWebViewLayer } from '../../../tests/fake_web_view';
import { IframeWebViewLayer } from '../../platform/web_view';
import { settle, testDeps } from '../../../tests/fakes';
import { MyOfficeHomeScreen, officeStartAddress } from './my_office_home';

function openOffice(webViews: TestWebViewLayer) {
  const deps = testDeps();
  deps.navigation.push(pageRoute(() => <div>More page</div>));
  const route = deps.navigation.push(
    pageRoute(() => <MyOfficeHomeScreen email="k.perera@office.example" auth="a+b/c=" deps={deps} webViews={webViews} />),
  );
  render(<NavigatorView stack={deps.navigation} />);
  return { deps, route };
}

describe('office web view', () => {
  it('opens the mail address once with both values percent-encoded', () => {
    expect(officeStartAddress('k.perera@office.example', 'a+b/c= &', 'https://office.example/mail/')).toBe(
      'https://office.example/mail/?status=1&email=k.perera%40office.example&auth=a%2Bb%2Fc%3D%20%26',
    );
    const webViews = new TestWebViewLayer();
    openOffice(webViews);
    expect(webViews.opened).toEqual(['http://127.0.0.1:8787/office/mail/?status=1&email=k.perera%40office.example&auth=a%2Bb%2Fc%3D']);
  });

  it('follows progress reports and removes the bar at 100', () => {
    const webViews = new TestWebViewLayer();
    openOffice(webViews);
    const bar = () => screen.queryByRole('progressbar', { name: 'Page loading' });
    expect(bar()?.getAttribute('aria-valuenow')).toBe('0');
    act(() => webViews.report(35));
    expect(bar()?.getAttribute('aria-valuenow')).toBe('35');
    act(() => webViews.report(100));
    expect(bar()).toBeNull();
    act(() => webViews.report(10));
    expect(bar()?.getAttribute('aria-valuenow')).toBe('10');
  });

  it('back steps through the view history, then closes the screen', async () => {
    const webViews = new TestWebViewLayer();
    const { deps, route } = openOffice(webViews);
    webViews.visit('http://127.0.0.1:8787/office/mail/message');
    await act(async () => {
      expect(deps.navigation.back()).toBe(true);
      await settle();
    });
    expect(webViews.history).toHaveLength(1);
    expect(deps.navigation.isOpen(route)).toBe(true);

    await act(async () => {
      deps.navigation.back();
      await settle();
    });
    expect(deps.navigation.isOpen(route)).toBe(false);
    expect(screen.getByText('More page')).toBeTruthy();
    expect(webViews.closed).toBe(1);
  });

  it('back before the view exists closes the screen', async () => {
    const early = new TestWebViewLayer(false);
    const first = openOffice(early);
    early.visit('x');
    await act(async () => {
      first.deps.navigation.back();
      await settle();
    });
    expect(first.deps.navigation.isOpen(first.route)).toBe(false);
  });

  it('a view closed by the platform closes the screen', async () => {
    const webViews = new TestWebViewLayer();
    const { deps, route } = openOffice(webViews);
    act(() => webViews.closeFromPlatform());
    expect(deps.navigation.isOpen(route)).toBe(false);
  });

  it('the browser form reports 0, then 100 on load, and claims no history', async () => {
    const container = document.createElement('div');
    const progress: number[] = [];
    let canGoBack: boolean | null = null;
    const close = new IframeWebViewLayer().open('about:blank', container, {
      onCreated: (controller) => void controller.canGoBack().then((v) => (canGoBack = v)),
      onProgress: (p) => progress.push(p),
      onClosed: () => {},
    });
    const frame = container.querySelector('iframe') as HTMLIFrameElement;
    fireEvent.load(frame);
    await settle();
    expect(progress).toEqual([0, 100]);
    expect(canGoBack).toBe(false);
    close();
    expect(container.querySelector('iframe')).toBeNull();
  });
});
