import type { WebViewLayer, WebViewReports } from '../src/platform/web_view';

/**
 * Test form: a history of addresses that a test drives. `visit` follows a link inside the view,
 * `report` sends a progress report.
 */
export class TestWebViewLayer implements WebViewLayer {
  history: string[] = [];
  opened: string[] = [];
  closed = 0;
  private reports: WebViewReports | null = null;
  /** Report the view's creation at once (or later, by `create`). */
  constructor(private readonly createAtOnce = true) {}

  open(url: string, _container: HTMLElement, reports: WebViewReports): () => void {
    this.opened.push(url);
    this.history = [url];
    this.reports = reports;
    if (this.createAtOnce) this.create();
    return () => {
      this.closed++;
      this.reports = null;
    };
  }

  create(): void {
    this.reports?.onCreated({
      canGoBack: async () => this.history.length > 1,
      goBack: async () => {
        if (this.history.length > 1) this.history.pop();
      },
    });
  }

  report(percent: number): void {
    this.reports?.onProgress(percent);
  }

  visit(url: string): void {
    this.history.push(url);
  }

  closeFromPlatform(): void {
    this.reports?.onClosed();
  }
}
