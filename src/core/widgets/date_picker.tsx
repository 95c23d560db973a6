import { useEffect, useRef, useState, type RefObject } from 'react';
import { closeDialog, DialogFrame, showCustomDialog } from './dialogs';
import { IonDatetime, loadIonDatetime, useIonDatetimeReady } from './ionic';
import { LoadingIndicator } from './loading_indicator';
import { keyboardLastUsed } from '../navigation/focus';
import { useNavigationStack, type NavigationStack } from '../navigation/navigation';
import './date_picker.css';

// Loaded with the screens that have date fields, so the first tap finds the calendar ready.
void loadIonDatetime().catch(() => {});

export interface DatePickerOptions {
  /** The dialog's title, which names it. */
  title: string;
  /** First and last pickable days, "yyyy-MM-dd". */
  first: string;
  last: string;
  /** The day the picker opens on, "yyyy-MM-dd". */
  initial: string;
  /** A day picked with "OK"; "Cancel", a tap outside or the back key change nothing. */
  onPicked: (date: Date) => void;
  stack: NavigationStack;
}

const DAY = /^(\d{4})-(\d{2})-(\d{2})/;

/** The day the picker opens on: the initial day, kept within the first and last days. */
export function startDay(first: string, last: string, initial: string): string {
  if (initial < first) return first;
  if (initial > last) return last;
  return initial;
}

/**
 * The day of a calendar's change as "yyyy-MM-dd" (a value may carry a time after the day), or
 * null for no day or one outside the first and last days.
 */
export function chosenDay(value: unknown, first: string, last: string): string | null {
  if (typeof value !== 'string') return null;
  const day = DAY.exec(value)?.[0];
  if (!day || day < first || day > last) return null;
  return day;
}

/** A "yyyy-MM-dd" day as a local date: the day shown is the day picked, whatever the zone. */
export function localDate(day: string): Date {
  const [, y, m, d] = DAY.exec(day)!.map(Number);
  return new Date(y, m - 1, d);
}

/** Opens the date picker dialog over the current screen. */
export function openDatePicker({ stack, ...picker }: DatePickerOptions): void {
  showCustomDialog(() => <DatePickerDialog {...picker} />, { stack });
}

function DatePickerDialog({ title, first, last, initial, onPicked }: Omit<DatePickerOptions, 'stack'>) {
  const stack = useNavigationStack();
  const ready = useIonDatetimeReady();
  const [day, setDay] = useState(() => startDay(first, last, initial));
  const calendar = useRef<HTMLIonDatetimeElement>(null);
  useCalendarFocus(calendar, ready);
  const shownMonth = useShownMonth(calendar, ready);
  return (
    <DialogFrame
      title={title}
      content={
        <>
          {/* Ionic marks the chosen day with aria-selected on a button, which screen readers skip:
              this line says the day instead, when it changes. */}
          <p className="kv-date-chosen" role="status">
            {day}
          </p>
          <p className="kv-visually-hidden" aria-live="polite">
            {shownMonth}
          </p>
          {ready ? (
            <IonDatetime
              ref={calendar}
              className="kv-date-calendar"
              presentation="date"
              locale="en-US"
              size="cover"
              min={first}
              max={last}
              value={day}
              onIonChange={(event: CustomEvent<{ value?: unknown }>) => {
                const picked = chosenDay(event.detail.value, first, last);
                if (picked) setDay(picked);
              }}
            />
          ) : (
            <LoadingIndicator className="kv-date-loading" />
          )}
        </>
      }
      actions={[
        { label: 'Cancel' },
        {
          label: 'OK',
          onPress: (dialog) => {
            onPicked(localDate(day));
            closeDialog(dialog, stack);
          },
        },
      ]}
    />
  );
}

/**
 * The dialog puts the focus on its first control before the calendar has drawn its days (they
 * live in its shadow root): once drawn, the focus moves onto the chosen day, where the arrow
 * keys, Home, End and Page Up/Down of the calendar take over.
 */
function useCalendarFocus(calendar: RefObject<HTMLIonDatetimeElement | null>, ready: boolean): void {
  useEffect(() => {
    const element = calendar.current;
    const root = element?.shadowRoot;
    if (!ready || !element || !root) return;
    const focusDay = (): boolean => {
      const day = root.querySelector<HTMLElement>('.calendar-month:nth-of-type(2) .calendar-day-active');
      if (!day) return false;
      // Only while the focus is still in this dialog (it may have closed already).
      if (element.closest('.kv-dialog')?.contains(element.ownerDocument.activeElement))
        day.focus({ preventScroll: true, focusVisible: keyboardLastUsed() } as FocusOptions);
      return true;
    };
    if (focusDay()) return;
    const drawn = new MutationObserver(() => {
      if (focusDay()) drawn.disconnect();
    });
    drawn.observe(root, { childList: true, subtree: true });
    return () => drawn.disconnect();
  }, [calendar, ready]);
}

/**
 * The month the calendar turns to, as its header names it ("February 2027"), for a screen reader to
 * say: Ionic's header is no live region. Empty until the month first changes.
 */
function useShownMonth(calendar: RefObject<HTMLIonDatetimeElement | null>, ready: boolean): string {
  const [month, setMonth] = useState('');
  useEffect(() => {
    const root = calendar.current?.shadowRoot;
    if (!ready || !root) return;
    const header = () => root.querySelector('.calendar-month-year-toggle')?.textContent?.trim() ?? '';
    let last = header();
    const turned = new MutationObserver(() => {
      const now = header();
      if (!now || now === last) return;
      // The header is drawn after the calendar itself: its first text is no turn.
      if (last) setMonth(now);
      last = now;
    });
    turned.observe(root, { childList: true, subtree: true, characterData: true });
    return () => turned.disconnect();
  }, [calendar, ready]);
  return month;
}
