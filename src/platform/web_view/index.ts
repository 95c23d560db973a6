import { Capacitor } from '@capacitor/core';
import { DefaultWebViewOptions, InAppBrowser } from '@capacitor/inappbrowser';

/** What a screen may ask of a created web view. */
export interface WebViewController {
  canGoBack(): Promise<boolean>;
  goBack(): Promise<void>;
}

export interface WebViewReports {
  /** The view exists; its controller answers history questions from now on. */
  onCreated(controller: WebViewController): void;
  /** Load progress of the current page, 0 to 100. */
  onProgress(percent: number): void;
  /** The member closed a view that the platform draws over the app. */
  onClosed(): void;
}

export interface WebViewLayer {
  /** Opens `url` inside `container` (or over the app) and reports to `reports`; the result closes it. */
  open(url: string, container: HTMLElement, reports: WebViewReports): () => void;
}

/**
 * Browser form: an iframe. It reports 0 when it starts and 100 on each load. Its navigations
 * would join the window's own history, so it claims none of its own: back closes the screen.
 */
export class IframeWebViewLayer implements WebViewLayer {
  open(url: string, container: HTMLElement, reports: WebViewReports): () => void {
    const frame = document.createElement('iframe');
    frame.className = 'kv-web-view-frame';
    frame.title = 'Web view';
    frame.referrerPolicy = 'no-referrer';
    frame.addEventListener('load', () => reports.onProgress(100));
    frame.src = url;
    container.appendChild(frame);
    reports.onCreated({ canGoBack: async () => false, goBack: async () => {} });
    reports.onProgress(0);
    return () => frame.remove();
  }
}

/**
 * Handset form: the in-app browser plugin's web view, drawn over the app. A certificate error
 * cancels the load (the system web view's default; nothing here ever proceeds past one), and
 * trust follows the app's network security config. It takes the back key itself while open,
 * stepping back through its own history and closing on the first page.
 */
export class InAppBrowserWebViewLayer implements WebViewLayer {
  open(url: string, _container: HTMLElement, reports: WebViewReports): () => void {
    let open = true;
    const listeners = [
      InAppBrowser.addListener('browserPageLoaded', () => {
        if (open) reports.onProgress(100);
      }),
      InAppBrowser.addListener('browserClosed', () => {
        if (!open) return;
        open = false;
        reports.onClosed();
      }),
    ];
    reports.onCreated({ canGoBack: async () => false, goBack: async () => {} });
    reports.onProgress(0);
    void InAppBrowser.openInWebView({
      url,
      options: {
        ...DefaultWebViewOptions,
        showURL: false,
        clearCache: true,
        clearSessionCache: true,
        android: { ...DefaultWebViewOptions.android, hardwareBack: true },
      },
    }).catch(() => {
      if (open) console.log('Web view could not be opened');
    });
    return () => {
      if (open) {
        open = false;
        void InAppBrowser.close().catch(() => {});
      }
      for (const listener of listeners) void listener.then((l) => l.remove());
    };
  }
}

export function createWebViewLayer(): WebViewLayer {
  return Capacitor.isNativePlatform() ? new InAppBrowserWebViewLayer() : new IframeWebViewLayer();
}

export const webViews: WebViewLayer = createWebViewLayer();
