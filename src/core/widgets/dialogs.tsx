import { useId, type ReactNode } from 'react';
import { LoadingIndicator } from './loading_indicator';
import { dialogRoute, navigation, useNavigationStack, useRoute, type NavigationStack, type Route } from '../navigation/navigation';

export interface DialogAction {
  label: string;
  /** Runs when the button is pressed; without one the button closes its dialog. */
  onPress?: (dialog: Route) => void;
  /** A filled button instead of a text button. */
  raised?: boolean;
}

export interface DialogContent {
  icon?: ReactNode;
  title?: ReactNode;
  content?: ReactNode;
  actions?: DialogAction[];
}

/** The close-dialog action: closes the dialog in which its button sits, and nothing else. */
export function closeDialog(dialog: Route, stack: NavigationStack = navigation): void {
  stack.remove(dialog);
}

function DialogBox({ icon, title, content, actions }: DialogContent) {
  const route = useRoute();
  const stack = useNavigationStack();
  const titleId = useId();
  // The title names the dialog whatever it is drawn with, so a styled title is read as its text.
  return (
    <div className="kv-dialog" role="dialog" aria-modal="true" aria-labelledby={title ? titleId : undefined}>
      {icon ? <div className="kv-dialog-icon">{icon}</div> : null}
      {title ? (
        <h2 id={titleId} className="kv-dialog-title">
          {title}
        </h2>
      ) : null}
      {content ? <div className="kv-dialog-content">{content}</div> : null}
      {actions && actions.length > 0 ? (
        <div className="kv-dialog-actions">
          {actions.map((action) => (
            <button
              key={action.label}
              type="button"
              className={action.raised ? 'kv-dialog-button kv-dialog-button-raised' : 'kv-dialog-button'}
              onClick={() => {
                if (!route) return;
                if (action.onPress) action.onPress(route);
                else closeDialog(route, stack);
              }}
            >
              {action.label}
            </button>
          ))}
        </div>
      ) : null}
    </div>
  );
}

/**
 * The prepared-dialog builder: the dialog is assembled before it opens and does not change
 * while it is open. Returns its route, so the caller can tell whether it is still open.
 */
export function showPreparedDialog(dialog: DialogContent, options: { dismissible?: boolean; stack?: NavigationStack } = {}): Route {
  const element = <DialogBox {...dialog} />;
  const stack = options.stack ?? navigation;
  return stack.push(dialogRoute(() => element, { dismissible: options.dismissible }));
}

export interface ConfirmDialogOptions extends Omit<DialogContent, 'actions'> {
  /** The button that goes on: "OK" unless told. */
  confirmLabel?: string;
  /** Runs once the dialog has closed. */
  onConfirm?: () => void;
  /**
   * Runs in place of closing: for a dialog that gives way to the screen it leads to, so that the
   * screen beneath it stays.
   */
  onConfirmInPlace?: (dialog: Route) => void;
  /** A button that only closes the dialog ("Cancel"); none unless told. */
  cancelLabel?: string;
  /** Where the cancel button stands: before the confirm button unless told. */
  cancelPlace?: 'first' | 'last';
  dismissible?: boolean;
  stack?: NavigationStack;
}

/** The one alert and confirm dialog: a confirm button, and a cancel button where there is a choice. */
export function confirmDialog(options: ConfirmDialogOptions): Route {
  const {
    confirmLabel = 'OK',
    onConfirm,
    onConfirmInPlace,
    cancelLabel,
    cancelPlace = 'first',
    dismissible,
    stack = navigation,
    ...content
  } = options;
  const confirm: DialogAction = {
    label: confirmLabel,
    onPress: (dialog) => {
      if (onConfirmInPlace) return onConfirmInPlace(dialog);
      closeDialog(dialog, stack);
      onConfirm?.();
    },
  };
  const actions =
    cancelLabel === undefined ? [confirm] : cancelPlace === 'first' ? [{ label: cancelLabel }, confirm] : [confirm, { label: cancelLabel }];
  return showPreparedDialog({ ...content, actions }, { dismissible, stack });
}

/** A dialog drawn by a component of its own (for content with state, such as a form). */
export function showCustomDialog(render: () => ReactNode, options: { dismissible?: boolean; stack?: NavigationStack } = {}): Route {
  const stack = options.stack ?? navigation;
  return stack.push(dialogRoute(render, { dismissible: options.dismissible }));
}

/** Frame for custom dialog content, styled like the prepared dialogs. */
export function DialogFrame(props: DialogContent) {
  return <DialogBox {...props} />;
}

export interface LoadingDialog {
  readonly route: Route;
  /** Closes the loading dialog only while it is still open; never the screen beneath. */
  close(): void;
  readonly isOpen: boolean;
}

/** The loading dialog: a centred circular progress indicator over the current screen. */
export function openLoadingDialog(stack: NavigationStack = navigation): LoadingDialog {
  const route = stack.push(dialogRoute(() => <LoadingIndicator className="kv-loading" />));
  return {
    route,
    get isOpen() {
      return stack.isOpen(route);
    },
    close() {
      if (stack.isOpen(route)) stack.remove(route);
    },
  };
}
