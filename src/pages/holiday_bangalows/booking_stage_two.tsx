/*
 * Shows a booking's guests and vehicles, lets the user add or delete them, and leads on to stage
 * three. The screen and its two dialogs share one state object: the dialogs write the typed text
 * into it and hand their own route back to it on "Add", so it can close them. Adding and deleting
 * both end in `change`, which sends the request, shows the reply and then reloads the lists, so a
 * row appears or goes with the reload and not with the press. The dates and the total are just
 * shown here and passed along.
 */
import { addCircle, cardOutline, personOutline, trash } from 'ionicons/icons';
import { useSyncExternalStore } from 'react';
import { appDeps, type AppDeps } from '../../core/deps';
import { closeDialog, DialogFrame, showCustomDialog } from '../../core/widgets/dialogs';
import { Icon } from '../../core/widgets/icon';
import { pageRoute, useRoute, type Route } from '../../core/navigation/navigation';
import { useBuilds } from '../../core/navigation/rebuild';
import { RecordList } from '../../core/widgets/record_list';
import { Panel, ScreenFrame } from '../../core/widgets/screen_frame';
import { ScreenState, useScreenState } from '../../core/widgets/screen_state';
import { BookingField } from './booking_field';
import { BookingGuestListsState } from './booking_guest_lists';
import { BookingHeading, BookingSummaryCard, StepStrip, type BookingArgs } from './booking_parts';
import { BookingStageThirdScreen } from './booking_stage_three';
import { deleteGuest, deleteVehicle, storeBookingGuestOne, storeBookingVehicleOne } from './holiday_bungalows_api';
import './booking_stages.css';
import { logFailure } from '../../core/log';
import { checkToast, replyToast } from '../../core/navigation/toast';
import { EMPTY_FIELD_TEXT } from '../../core/widgets/empty_field';

export type BookingStageTwoProps = BookingArgs;

/**
 * Given to both lists as the text to show when there are no records.
 */
export const NO_RECORDS_TEXT = 'No records found!';
/** Each dialog's "Add": a new press withdraws its refusal. */
const addActions = { guestNameEmpty: 'add guest', vehicleNoEmpty: 'add vehicle' } as const;

/**
 * The typed texts live here and not in the dialogs, because the insert methods read them from here
 * after the dialog's button is pressed.
 */
export class _BookingStageTwoScreenState extends BookingGuestListsState {
  /**
   * The dates and the total are copied from `args` once, in the constructor; the summary card and
   * `next` read these copies.
   */
  checkIn: string;
  checkOut: string;
  total: string;
  guestName = '';
  /**
   * Set by `add` and by nothing else. Typing does not clear it, so the field keeps its error until
   * "Add" is pressed with some text.
   */
  guestNameEmpty = false;
  vehicleNo = '';
  vehicleNoEmpty = false;
  /**
   * Sent along with the guest's name but never tested, so it may go out as an empty string.
   */
  nic = '';

  constructor(
    readonly args: BookingStageTwoProps,
    deps: AppDeps = appDeps,
    /** The route that holds this screen, replaced by stage three. */
    readonly route: Route | null = null,
  ) {
    super(args.bookingId, deps);
    this.checkIn = args.checkInDate;
    this.checkOut = args.checkOutDate;
    this.total = args.totalPrice;
  }

  deleteGuest(id: string): Promise<void> {
    // Inside the arrow the bare name is the imported API function, not this method, so there is no
    // recursion. The same holds for `deleteVehicle` below.
    return this.change(() => deleteGuest(this.deps, id));
  }

  deleteVehicle(id: string): Promise<void> {
    return this.change(() => deleteVehicle(this.deps, id));
  }

  insertGuest(): Promise<void> {
    // The texts are read before the request starts, so clearing the fields for another guest
    // cannot alter what is sent.
    const { guestName, nic } = this;
    return this.change(() => storeBookingGuestOne(this.deps, this.args.bookingId, guestName, nic));
  }

  insertVehicel(): Promise<void> {
    const { vehicleNo } = this;
    return this.change(() => storeBookingVehicleOne(this.deps, this.args.bookingId, vehicleNo));
  }

  /** A change's message on green; then, whatever its outcome, both lists again. */
  private async change(request: () => Promise<string>): Promise<void> {
    // A failure is logged and goes no further: no toast appears, and the promise still resolves.
    // That is why the callers can drop it with `void`.
    try {
      const message = await request();
      this.deps.toasts.show(replyToast(message));
    } catch (error) {
      logFailure('Booking change failed', error);
    }
    // The answer may come after the screen has gone, for instance when "Next" was pressed
    // meanwhile; then there is nothing left to reload.
    if (this.mounted) this.build();
  }

  setGuestName(text: string): void {
    // Going through `setState` tells the open dialog to draw again; its field takes its value from
    // here and would not show the typed text otherwise.
    this.setState(() => {
      this.guestName = text;
    });
  }

  setNic(text: string): void {
    this.setState(() => {
      this.nic = text;
    });
  }

  setVehicleNo(text: string): void {
    this.setState(() => {
      this.vehicleNo = text;
    });
  }

  /** "Add New" of the guests: the fields start empty, the empty flag stays as it was. */
  openNewGuest(): Route {
    // "Cancel" merely closes the dialog and leaves its text in the state, so the clearing has to
    // happen on opening.
    this.setState(() => {
      this.guestName = '';
      this.nic = '';
    });
    // The dialog goes on the same stack that `closeDialog` is given later; the two must stay the
    // same for the dialog to be found.
    return showCustomDialog(() => <NewGuestDialog state={this} />, { stack: this.deps.navigation });
  }

  openAddVehicle(): Route {
    this.setState(() => {
      this.vehicleNo = '';
    });
    return showCustomDialog(() => <AddVehicleDialog state={this} />, { stack: this.deps.navigation });
  }

  /** "Add" of "New Guest": an empty name keeps the dialog open; a name of blanks passes. */
  addGuest(dialog: Route): void {
    this.add(dialog, 'guestNameEmpty', this.guestName, "Please enter guest's name", () => this.insertGuest());
  }

  addVehicle(dialog: Route): void {
    this.add(dialog, 'vehicleNoEmpty', this.vehicleNo, 'Please enter vehicle number', () => this.insertVehicel());
  }

  /**
   * Shared by both dialogs; `flag` picks the error field as well as the toast action. With the
   * text '' the flag becomes true, a toast appears and the dialog stays. With ' ' the flag becomes
   * false, and the blank is sent as typed.
   */
  private add(dialog: Route, flag: 'guestNameEmpty' | 'vehicleNoEmpty', text: string, refusal: string, insert: () => Promise<void>): void {
    const empty = text === '';
    // Comes before the test, so that a second press on an empty field replaces the earlier refusal
    // instead of queueing another behind it.
    this.deps.toasts.attempt(addActions[flag]);
    this.setState(() => {
      // Written for both outcomes: a press that passes also removes the error left by an earlier
      // one.
      this[flag] = empty;
    });
    if (empty) {
      this.deps.toasts.refuse(addActions[flag], checkToast(refusal, { fontSize: 16 }));
      return;
    }
    // Not awaited: the dialog closes at once and the reply's toast follows later. A failed insert
    // does not bring the dialog back.
    void insert();
    closeDialog(dialog, this.deps.navigation);
  }

  /** "Next": on to the payment, nothing sent. */
  next(): void {
    // Without a route there is nothing to replace, so the press does nothing.
    if (!this.route) return;
    const deps = this.deps;
    const { bookingId, bungalowName } = this.args;
    // Guests and vehicles are not handed over; the booking id is what ties the next stage to them.
    const args = { bookingId, bungalowName, totalPrice: this.total, checkInDate: this.checkIn, checkOutDate: this.checkOut };
    this.deps.navigation.replaceRoute(
      this.route,
      pageRoute(() => <BookingStageThirdScreen {...args} deps={deps} />),
    );
  }
}

/** Draws a dialog again on every change of the screen's state it belongs to. */
function useStateChanges(state: ScreenState): void {
  // The state object is changed in place, so its identity says nothing about a change. React
  // compares the version number instead and draws again when it differs.
  useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion);
}

/**
 * Only the name can show an error; the NIC field has none because `addGuest` does not test it.
 */
function NewGuestDialog({ state }: { state: _BookingStageTwoScreenState }) {
  useStateChanges(state);
  return (
    <DialogFrame
      title="New Guest"
      content={
        <div className="booking-centred-dialog">
          <BookingField
            label="Guest Name"
            icon={personOutline}
            value={state.guestName}
            onChange={(text) => state.setGuestName(text)}
            error={state.guestNameEmpty ? EMPTY_FIELD_TEXT : undefined}
          />
          <BookingField label="NIC" icon={cardOutline} value={state.nic} onChange={(text) => state.setNic(text)} />
        </div>
      }
      actions={[
        { label: 'Cancel', onPress: (route) => closeDialog(route, state.deps.navigation) },
        { label: 'Add', onPress: (route) => state.addGuest(route) },
      ]}
    />
  );
}

/**
 * Works like the guest dialog, with a single field and its own flag, so a refusal in one dialog
 * does not mark the other.
 */
function AddVehicleDialog({ state }: { state: _BookingStageTwoScreenState }) {
  useStateChanges(state);
  return (
    <DialogFrame
      title="Add Vehicle"
      content={
        <div className="booking-centred-dialog">
          <BookingField
            label="Vehicle No"
            icon={cardOutline}
            value={state.vehicleNo}
            onChange={(text) => state.setVehicleNo(text)}
            error={state.vehicleNoEmpty ? EMPTY_FIELD_TEXT : undefined}
          />
        </div>
      }
      actions={[
        { label: 'Cancel', onPress: (route) => closeDialog(route, state.deps.navigation) },
        { label: 'Add', onPress: (route) => state.addVehicle(route) },
      ]}
    />
  );
}

/**
 * The index serves as key because a row's lines keep their number and order. A press on the bin
 * calls `onDelete` directly, without asking first; the label names the record, as the button shows
 * nothing but an icon.
 */
function BookingRow({ lines, deleteLabel, onDelete }: { lines: string[]; deleteLabel: string; onDelete: () => void }) {
  return (
    <div className="booking-row">
      <div className="booking-row-text">
        {lines.map((line, i) => (
          <p key={i}>{line}</p>
        ))}
      </div>
      <button type="button" className="booking-bin" aria-label={deleteLabel} onClick={onDelete}>
        <Icon icon={trash} />
      </button>
    </div>
  );
}

/**
 * Both buttons show the same words, so the label adds `what` to tell them apart for a screen
 * reader.
 */
function AddNew({ what, onPress }: { what: string; onPress: () => void }) {
  return (
    <div className="booking-add">
      <button type="button" aria-label={`Add New ${what}`} onClick={onPress}>
        <Icon icon={addCircle} />
        Add New
      </button>
    </div>
  );
}

export function BookingStageTwoScreen(props: BookingStageTwoProps & { deps?: AppDeps }) {
  // `deps` is split off so that `args` holds just the booking. When it is left out, the undefined
  // value makes the state's constructor fall back to `appDeps`.
  const { deps, ...args } = props;
  const route = useRoute();
  const state = useScreenState(() => new _BookingStageTwoScreenState(args, deps, route));
  useBuilds(state);
  return (
    <ScreenFrame appBarTitle="Kel~vane">
      <StepStrip current={2} />
      <BookingHeading bungalowName={args.bungalowName} line="Confirm your details to proceed" />
      <BookingSummaryCard checkInDate={state.checkIn} checkOutDate={state.checkOut} totalPrice={state.total} />
      <Panel heading="Guests' Information">
        <AddNew what="guest" onPress={() => state.openNewGuest()} />
        <div className="booking-list-box">
          <RecordList
            records={state.guests.records}
            name="Guests' Information"
            noDataText={NO_RECORDS_TEXT}
            renderRecord={(g) => (
              <BookingRow
                lines={[g.GuestName, g.GuestNIC]}
                deleteLabel={`Delete guest ${g.GuestName}`}
                onDelete={() => void state.deleteGuest(g.GuestId)}
              />
            )}
          />
        </div>
      </Panel>
      <Panel heading="Vehicle Information">
        <AddNew what="vehicle" onPress={() => state.openAddVehicle()} />
        <div className="booking-list-box">
          <RecordList
            records={state.vehicles.records}
            name="Vehicle Information"
            noDataText={NO_RECORDS_TEXT}
            renderRecord={(v) => (
              <BookingRow
                lines={[v.VehicleNo]}
                deleteLabel={`Delete vehicle ${v.VehicleNo}`}
                onDelete={() => void state.deleteVehicle(v.VehicleId)}
              />
            )}
          />
        </div>
      </Panel>
      <button type="button" className="booking-action" onClick={() => state.next()}>
        Next
      </button>
    </ScreenFrame>
  );
}
