import { IonContent, IonHeader, IonTitle, IonToolbar } from '../../core/widgets/ionic';
import { useEffect, useRef } from 'react';
import { appDeps, type AppDeps } from '../../core/deps';
import { percentEncode } from '../../core/network/http';
import { useRoute, type Route } from '../../core/navigation/navigation';
import { AppBarBack } from '../../core/widgets/screen_frame';
import { ScreenState, useScreenState } from '../../core/widgets/screen_state';
import { settings } from '../../core/settings';
import { webViews as defaultWebViews, type WebViewController, type WebViewLayer } from '../../platform/web_view';
import './my_office_home.css';

/** The office mail's start address with the member's office address and access key. */
export function officeStartAddress(email: string, auth: string, home: string = settings.officeHomeUrl): string {
  return `${home}?status=1&email=${percentEncode(email)}&auth=${percentEncode(auth)}`;
}

export class _MyOfficeHomeScreenState extends ScreenState {
  /** Load progress of the web view, 0.0 to 1.0. */
  progress = 0;
  webViewController: WebViewController | null = null;

  constructor(
    readonly email: string,
    readonly auth: string,
    private readonly route: Route | null,
    private readonly deps: AppDeps = appDeps,
  ) {
    super();
  }

  get startAddress(): string {
    return officeStartAddress(this.email, this.auth);
  }

  onWebViewCreated = (controller: WebViewController): void => {
    this.webViewController = controller;
  };

  onProgress = (percent: number): void => {
    this.setState(() => {
      this.progress = percent / 100;
    });
  };

  /** The back key: always taken here; the web view's history decides whether the screen stays. */
  onBack = (): boolean => {
    void this.goBackOrClose();
    return true;
  };

  async goBackOrClose(): Promise<void> {
    const controller = this.webViewController;
    let canGoBack = false;
    try {
      canGoBack = controller !== null && (await controller.canGoBack());
    } catch {
      canGoBack = false;
    }
    if (canGoBack && controller) await controller.goBack();
    else this.close();
  }

  close = (): void => {
    if (this.route && this.deps.navigation.isOpen(this.route)) this.deps.navigation.remove(this.route);
  };
}

/** The office web mail inside the app, with a progress bar and back through its history. */
export function MyOfficeHomeScreen({
  email,
  auth,
  deps = appDeps,
  webViews = defaultWebViews,
}: {
  email: string;
  auth: string;
  deps?: AppDeps;
  webViews?: WebViewLayer;
}) {
  const route = useRoute();
  const state = useScreenState(() => new _MyOfficeHomeScreenState(email, auth, route, deps));
  const container = useRef<HTMLDivElement>(null);

  useEffect(() => {
    if (!route) return undefined;
    return deps.navigation.onBack(route, state.onBack);
  }, [deps, route, state]);

  useEffect(() => {
    const target = container.current;
    if (!target) return undefined;
    // Loaded once, when the view is created; redraws keep the same page.
    return webViews.open(state.startAddress, target, {
      onCreated: state.onWebViewCreated,
      onProgress: state.onProgress,
      onClosed: state.close,
    });
  }, [state, webViews]);

  return (
    <>
      <IonHeader>
        <IonToolbar color="primary">
          <AppBarBack />
          <IonTitle>Kel~vane</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <div className="kv-office-body">
          <div ref={container} className="kv-web-view" />
          {state.progress < 1 ? (
            <div
              className="kv-office-progress"
              role="progressbar"
              aria-label="Page loading"
              aria-valuemin={0}
              aria-valuemax={100}
              aria-valuenow={Math.round(state.progress * 100)}
            >
              <div className="kv-office-progress-value" style={{ width: `${state.progress * 100}%` }} />
            </div>
          ) : null}
        </div>
      </IonContent>
    </>
  );
}
