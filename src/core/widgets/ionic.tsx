// The one door to Ionic: every screen takes its Ionic components from here, so what reaches the
// bundle is decided in this file alone. Each component comes from its own module of
// @ionic/core/components (the @ionic/react entry ships every component, used or not).
import {
  createElement,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type HTMLAttributes,
  type ReactNode,
  type Ref,
} from 'react';
import type { JSX as IonicJSX } from '@ionic/core/components';
import { initialize, toastController, type ToastOptions } from '@ionic/core/components';
import { logFailure } from '../log';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineFooter } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIcon } from '@ionic/core/components/ion-icon.js';
import { defineCustomElement as defineMenu } from '@ionic/core/components/ion-menu.js';
import { defineCustomElement as defineSpinner } from '@ionic/core/components/ion-spinner.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
// Ionic's Material look asks for Roboto, the handset's own font; the web build brings it, so a
// browser draws what a handset draws. Only the weights the screens use, and only the Latin
// subset, which holds every character of the app's texts.
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-400-italic.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/roboto/latin-600.css';
import '@fontsource/roboto/latin-700.css';
import '@fontsource/roboto/latin-700-italic.css';

let initialized = false;

/** Ionic's global set-up; must run before any of its elements is defined. */
export function setupIonic(config: { animated?: boolean } = {}): void {
  if (initialized) return;
  initialized = true;
  initialize({ mode: 'md', ...config });
  for (const define of [
    defineApp,
    defineButton,
    defineButtons,
    defineContent,
    defineFooter,
    defineHeader,
    defineIcon,
    defineMenu,
    defineSpinner,
    defineTitle,
    defineToast,
    defineToolbar,
  ]) {
    define();
  }
}

type ElementProps<El extends HTMLElement, P> = Omit<P, 'children'> &
  Omit<HTMLAttributes<El>, keyof P> & { ref?: Ref<El>; children?: ReactNode; slot?: string };

const isReactEvent = (name: string): boolean => {
  const event = `on${name.slice(2).toLowerCase()}`;
  return typeof document === 'undefined' || event in document || event === 'ondoubleclick';
};
const dashCase = (name: string): string => name.replace(/([A-Z])/g, (c) => `-${c.toLowerCase()}`);

// Plain values go in as attributes at creation; after each commit every value is also set as a
// property, and again as an attribute, since some elements move attributes such as aria-label
// into their shadow root when they load. Ionic's own events are listened to on the element.
function syncElement(node: HTMLElement, props: Record<string, unknown>, listeners: Map<string, EventListener>): void {
  for (const [name, value] of Object.entries(props)) {
    if (name.startsWith('on') && name[2] === name[2]?.toUpperCase()) {
      if (isReactEvent(name)) continue;
      const event = name[2].toLowerCase() + name.slice(3);
      const old = listeners.get(event);
      if (old) node.removeEventListener(event, old);
      const listener: EventListener = (e) => (value as ((e: Event) => void) | undefined)?.(e);
      listeners.set(event, listener);
      node.addEventListener(event, listener);
      continue;
    }
    (node as unknown as Record<string, unknown>)[name] = value;
    if (typeof value === 'string') node.setAttribute(dashCase(name), value);
  }
}

function wrap<El extends HTMLElement, P>(tag: string, displayName: string) {
  function IonicComponent(props: ElementProps<El, P>) {
    setupIonic();
    const { children, style, className, ref, ...rest } = props as Record<string, unknown> & { ref?: Ref<El> };
    const node = useRef<El | null>(null);
    const listeners = useRef(new Map<string, EventListener>());
    const classes = useRef<string[]>([]);
    useLayoutEffect(() => {
      const element = node.current;
      if (!element) return;
      // The element keeps classes of its own on its host: only ours are added and taken away.
      const next = typeof className === 'string' ? className.split(/\s+/).filter(Boolean) : [];
      for (const name of classes.current) if (!next.includes(name)) element.classList.remove(name);
      if (next.length > 0) element.classList.add(...next);
      classes.current = next;
      syncElement(element, rest, listeners.current);
    });
    const attributes: Record<string, unknown> = {};
    for (const [name, value] of Object.entries(rest)) {
      if (name.startsWith('on') && name[2] === name[2]?.toUpperCase()) {
        if (isReactEvent(name)) attributes[name] = value;
      } else if (['string', 'number', 'boolean'].includes(typeof value)) {
        attributes[dashCase(name)] = value;
      }
    }
    const setRef = (element: El | null) => {
      node.current = element;
      if (typeof ref === 'function') ref(element);
      else if (ref) (ref as { current: El | null }).current = element;
    };
    return createElement(tag, { ...attributes, style, ref: setRef }, children as ReactNode);
  }
  IonicComponent.displayName = displayName;
  return IonicComponent;
}

export const IonApp = wrap<HTMLIonAppElement, IonicJSX.IonApp>('ion-app', 'IonApp');
export const IonButton = wrap<HTMLIonButtonElement, IonicJSX.IonButton>('ion-button', 'IonButton');
export const IonButtons = wrap<HTMLIonButtonsElement, IonicJSX.IonButtons>('ion-buttons', 'IonButtons');
export const IonDatetime = wrap<HTMLIonDatetimeElement, IonicJSX.IonDatetime>('ion-datetime', 'IonDatetime');
export const IonContent = wrap<HTMLIonContentElement, IonicJSX.IonContent>('ion-content', 'IonContent');
export const IonFooter = wrap<HTMLIonFooterElement, IonicJSX.IonFooter>('ion-footer', 'IonFooter');
export const IonHeader = wrap<HTMLIonHeaderElement, IonicJSX.IonHeader>('ion-header', 'IonHeader');
export const IonIcon = wrap<HTMLIonIconElement, IonicJSX.IonIcon>('ion-icon', 'IonIcon');
export const IonMenu = wrap<HTMLIonMenuElement, IonicJSX.IonMenu>('ion-menu', 'IonMenu');
export const IonSpinner = wrap<HTMLIonSpinnerElement, IonicJSX.IonSpinner>('ion-spinner', 'IonSpinner');
export const IonTitle = wrap<HTMLIonTitleElement, IonicJSX.IonTitle>('ion-title', 'IonTitle');
export const IonToolbar = wrap<HTMLIonToolbarElement, IonicJSX.IonToolbar>('ion-toolbar', 'IonToolbar');

let datetimeLoad: Promise<void> | undefined;
let datetimeDefined = false;

/**
 * The calendar is the largest of Ionic's components and few screens offer it: its module loads
 * apart from the rest, with the screens that have date fields, and defines the element before
 * any IonDatetime is drawn. A failed load is tried again on the next call.
 */
export function loadIonDatetime(): Promise<void> {
  datetimeLoad ??= import('@ionic/core/components/ion-datetime.js').then(
    ({ defineCustomElement }) => {
      setupIonic();
      defineCustomElement();
      datetimeDefined = true;
    },
    (error: unknown) => {
      datetimeLoad = undefined;
      throw error;
    },
  );
  return datetimeLoad;
}

/** Whether IonDatetime may be drawn yet; starts its module's load when that has not begun. */
export function useIonDatetimeReady(): boolean {
  const [ready, setReady] = useState(datetimeDefined);
  useEffect(() => {
    if (ready) return;
    let live = true;
    loadIonDatetime().then(
      () => {
        if (live) setReady(true);
      },
      (error: unknown) => logFailure('Calendar not loaded', error),
    );
    return () => {
      live = false;
    };
  }, [ready]);
  return ready;
}

export interface PresentToastOptions extends Omit<ToastOptions, 'htmlAttributes'> {
  htmlAttributes?: Record<string, string>;
  onWillPresent?: () => void;
  onDidDismiss?: () => void;
}

/** Presents toasts through Ionic's overlay controller: `[present, dismiss]` of the newest toast. */
export function useIonToast(): [(options: PresentToastOptions) => Promise<void>, () => Promise<void>] {
  const current = useRef<HTMLIonToastElement | null>(null);
  const present = useCallback(async ({ onWillPresent, onDidDismiss, ...options }: PresentToastOptions) => {
    setupIonic();
    const toast = await toastController.create(options);
    current.current = toast;
    if (onWillPresent) toast.addEventListener('ionToastWillPresent', () => onWillPresent(), { once: true });
    if (onDidDismiss) toast.addEventListener('ionToastDidDismiss', () => onDidDismiss(), { once: true });
    await toast.present();
  }, []);
  const dismiss = useCallback(async () => {
    const toast = current.current;
    current.current = null;
    if (toast) await toast.dismiss();
  }, []);
  return [present, dismiss];
}
