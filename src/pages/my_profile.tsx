/*
 * Shows the member's profile and lets the member edit it: a header on top and the "Update Profile"
 * form below. One state object holds the header, the form texts, the person's id and an error flag
 * per checked field; the rows draw from it and write back through it. Opening the screen starts
 * the load, which fills header, form and id together. The Update tap works out the flags anew and
 * sends the form only when none is set, with the id kept from the load.
 */
import { Icon } from '../core/widgets/icon';
import { calendarOutline, callOutline, idCardOutline, mailOutline, personOutline } from 'ionicons/icons';
import { getPerson, updatePerson, type PersonUpdate } from '../api/person_api';
import profilePicture from '../assets/profile.png';
import { appDeps, type AppDeps } from '../core/deps';
import { DateInput, dayText, openDayPicker } from '../core/widgets/date_field';
import { logFailure, logLine } from '../core/log';
import { ScreenFrame } from '../core/widgets/screen_frame';
import { ScreenState, useScreenState } from '../core/widgets/screen_state';
import { TOAST_SHORT_MS, checkToast, replyToast } from '../core/navigation/toast';
import './my_profile.css';
import { isStatusError } from '../core/network/api_error';
import { EMPTY_FIELD_TEXT } from '../core/widgets/empty_field';

/** The form's texts, in the order of the form. */
export type ProfileForm = PersonUpdate;

/**
 * The names come from PersonUpdate, so a required field added there fails to compile in emptyForm
 * and in the load until both give it a value.
 */
export type ProfileField = keyof ProfileForm;
/** The fields that must not be empty: all but the gender. */
export type CheckedField = Exclude<ProfileField, 'gender'>;

/**
 * The compiler checks that each entry is a CheckedField, not that the list is complete. A field
 * left out here would get no starting flag and onUpdate would never test it.
 */
export const checkedFields: CheckedField[] = [
  'nameWithInitials',
  'firstName',
  'lastName',
  'fullName',
  'nic',
  'dob',
  'doe',
  'phone',
  'email',
];

/**
 * The two bounds limit the day picker alone. A date that comes with the load is not compared with
 * them, and onUpdate tests a date just for being empty.
 */
export const FIRST_PICKABLE_DATE = '1950-01-01';
/** The refusal of an update; the next tap withdraws it. */
const PROFILE_UPDATE = 'profile update';
export const LAST_PICKABLE_DATE = '2100-01-01';

/**
 * Builds a new object on each call, so the state behind the unseen parts and the state of an
 * opened screen do not share a form.
 */
const emptyForm = (): ProfileForm => ({
  nameWithInitials: '',
  firstName: '',
  lastName: '',
  fullName: '',
  gender: '',
  nic: '',
  dob: '',
  doe: '',
  phone: '',
  email: '',
});

export interface ProfileHeader {
  name: string;
  rank: string;
  regiment: string;
  eno: string;
  serviceNo: string;
}

export class _MyProfileState extends ScreenState {
  /**
   * Kept apart from the form, so typing another name below does not change the name in the header.
   * It changes when a load succeeds, not after an update.
   */
  header: ProfileHeader = { name: '', rank: '', regiment: '', eno: '', serviceNo: '' };
  form: ProfileForm = emptyForm();
  /**
   * Never shown or edited; updatePerson needs it beside the form, which has no id of its own.
   */
  personId = '';
  /** A set flag shows "Value Can't Be Empty" under its field. */
  empty: Record<CheckedField, boolean> = Object.fromEntries(checkedFields.map((f) => [f, false])) as Record<CheckedField, boolean>;

  constructor(private readonly deps: AppDeps = appDeps) {
    super();
  }

  override initState(): void {
    // The promise can be dropped because loadUserDetails catches a failed request itself.
    void this.loadUserDetails();
  }

  async loadUserDetails(): Promise<void> {
    try {
      const person = await getPerson(this.deps);
      // A reply after the screen was closed is dropped.
      if (!this.mounted) return;
      // Header, form and id change in one step, so no render can pair a new header with the old
      // form.
      this.setState(() => {
        this.header = {
          name: person.nameWithInitials,
          rank: person.rank,
          regiment: person.regiment,
          eno: person.eno,
          serviceNo: person.serviceNo,
        };
        // Copied field by field, so what updatePerson later receives holds just the form's keys,
        // without the rank, regiment or numbers of the person.
        this.form = {
          nameWithInitials: person.nameWithInitials,
          firstName: person.firstName,
          lastName: person.lastName,
          fullName: person.fullName,
          gender: person.gender,
          nic: person.nic,
          dob: person.dob,
          doe: person.doe,
          phone: person.phone,
          email: person.email,
        };
        this.personId = person.id;
      });
    } catch (error) {
      // The header lines and fields stay as they were, blank on a first load, and no toast is
      // shown.
      logFailure('Profile load failed', error);
    }
  }

  setField(field: ProfileField, value: string): void {
    this.setState(() => {
      // Replaces the form with a copy in which one key differs: setField('phone', '0771') keeps
      // the other nine texts. The error flags are not touched, so an error already shown stays
      // while the user types, until the next "Update" tap.
      this.form = { ...this.form, [field]: value };
    });
  }

  /** A date chosen in a picker, shown as "yyyy-MM-dd". */
  pickDate(field: 'dob' | 'doe', day: string): void {
    this.setField(field, day);
  }

  /** The "Update" tap: every empty field shows its error, and nothing is sent while one does. */
  onUpdate(): void {
    // Comes before the check, so an earlier refusal is withdrawn even when this tap sends nothing.
    this.deps.toasts.attempt(PROFILE_UPDATE);
    this.setState(() => {
      // Sets each flag both ways, so a field filled since the last tap loses its error. With
      // firstName '' and the others filled, just its flag is true and the tap ends below.
      for (const field of checkedFields) this.empty[field] = this.form[field] === '';
    });
    // Reads the flags written just above, which relies on setState running its callback before it
    // returns.
    if (checkedFields.some((field) => this.empty[field])) return;
    void this.updateUserData();
  }

  async updateUserData(): Promise<void> {
    const { toasts } = this.deps;
    try {
      // Success means that the call did not throw; the returned status goes to the log and decides
      // nothing. No state is set afterwards, so there is no test of mounted as in the load.
      const status = await updatePerson(this.deps, this.personId, this.form);
      logLine(`Profile update: ${status}`);
      toasts.show(replyToast('Successfully Updated', { durationMs: TOAST_SHORT_MS, fontSize: 16 }));
    } catch (error) {
      logFailure('Profile update failed', error);
      // The refusal uses the same key as the attempt in onUpdate, which is how the next tap finds
      // it. An error that isStatusError does not recognise is logged without a toast.
      if (isStatusError(error)) {
        toasts.refuse(PROFILE_UPDATE, checkToast('Failed to Update', { durationMs: TOAST_SHORT_MS, fontSize: 16 }));
      }
    }
  }

  buildDOBcalaner(): void {
    this.openDatePicker('dob', 'Date of Birth');
  }

  buildDOEcalaner(): void {
    this.openDatePicker('doe', 'Date of Enlistment');
  }

  /** The picker starts on today whatever the field holds; cancelling leaves the field as it was. */
  private openDatePicker(field: 'dob' | 'doe', title: string): void {
    openDayPicker({
      title,
      first: FIRST_PICKABLE_DATE,
      last: LAST_PICKABLE_DATE,
      initial: dayText(this.deps.now()),
      // Goes through setField like typed text, so a picked day also leaves the error flag for the
      // next "Update" tap.
      onPicked: (day) => this.pickDate(field, day),
      stack: this.deps.navigation,
    });
  }
}

interface TextRowProps {
  state: _MyProfileState;
  field: CheckedField;
  label: string;
  icon: string;
  kind?: 'multiline' | 'phone' | 'email' | 'date';
  /**
   * Used by the 'date' kind alone; the other kinds ignore it.
   */
  onOpen?: () => void;
}

function TextRow({ state, field, label, icon, kind = 'multiline', onOpen }: TextRowProps) {
  // Ties the label to its input, for example "profile-dob", so a tap on the label reaches the
  // field.
  const id = `profile-${field}`;
  const value = state.form[field];
  const error = state.empty[field];
  const change = (text: string) => state.setField(field, text);
  let input;
  if (kind === 'multiline') {
    input = (
      <textarea id={id} className="kv-field-text" rows={1} value={value} onChange={(e) => change(e.target.value)} aria-invalid={error} />
    );
  } else if (kind === 'date') {
    // Gets no change handler: the text of a date changes through the picker that onOpen shows.
    input = <DateInput id={id} value={value} onOpen={() => onOpen?.()} invalid={error} />;
  } else {
    // Shared by phone and email. A phone gets the "tel" type and a numeric keypad, an email a
    // plain text input.
    input = (
      <input
        id={id}
        className="kv-field-text"
        type={kind === 'phone' ? 'tel' : 'text'}
        inputMode={kind === 'phone' ? 'numeric' : 'text'}
        value={value}
        onChange={(e) => change(e.target.value)}
        aria-invalid={error}
      />
    );
  }
  return (
    <div className="profile-row">
      <label htmlFor={id}>{label}</label>
      <div className={`kv-form-box profile-box${error ? ' profile-box-error' : ''}`}>
        <Icon icon={icon} />
        {input}
      </div>
      {error ? <div className="profile-error">{EMPTY_FIELD_TEXT}</div> : null}
    </div>
  );
}

/**
 * The stored value is compared with 'M' and 'F' exactly, so any other text, the blank start
 * included, leaves both buttons unselected. The gender is not among the checked fields, so the
 * form can be sent that way.
 */
function GenderRow({ state }: { state: _MyProfileState }) {
  const choose = (value: string) => state.setField('gender', value);
  return (
    <fieldset className="profile-gender">
      <legend>Gender</legend>
      {[
        ['M', 'Male'],
        ['F', 'Female'],
      ].map(([value, label]) => (
        <label key={value}>
          <input type="radio" name="profile-gender" value={value} checked={state.form.gender === value} onChange={() => choose(value)} />
          {label}
        </label>
      ))}
    </fieldset>
  );
}

/** The "Update Profile" form. */
function ProfilePanel({ state }: { state: _MyProfileState }) {
  return (
    <section className="profile-panel">
      <h2 className="profile-panel-title">Update Profile</h2>
      <hr className="kv-divider" />
      <TextRow state={state} field="nameWithInitials" label="Name with Initials" icon={personOutline} />
      <TextRow state={state} field="firstName" label="First Name" icon={personOutline} />
      <TextRow state={state} field="lastName" label="Last Name" icon={personOutline} />
      <TextRow state={state} field="fullName" label="Full Name" icon={personOutline} />
      <GenderRow state={state} />
      <TextRow state={state} field="nic" label="NIC No" icon={idCardOutline} />
      <TextRow state={state} field="dob" label="Date of Birth" icon={calendarOutline} kind="date" onOpen={() => state.buildDOBcalaner()} />
      <TextRow
        state={state}
        field="doe"
        label="Date of Enlistment"
        icon={calendarOutline}
        kind="date"
        onOpen={() => state.buildDOEcalaner()}
      />
      <TextRow state={state} field="phone" label="Phone No" icon={callOutline} kind="phone" />
      <TextRow state={state} field="email" label="Email Address" icon={mailOutline} kind="email" />
      <button type="button" className="profile-update" onClick={() => state.onUpdate()}>
        Update
      </button>
    </section>
  );
}

/**
 * The form's fields, drawn unseen while the home page is idle: the first layout of its kinds of
 * field and the reading of its icons then no longer wait on the tile's first tap.
 */
export function unseenProfileParts() {
  // This state is made outside useScreenState and serves to give the panel a blank form to draw.
  return <ProfilePanel state={new _MyProfileState()} />;
}

/** The member's profile: the header and the "Update Profile" form. */
export function MyProfile({ deps = appDeps }: { deps?: AppDeps } = {}) {
  const state = useScreenState(() => new _MyProfileState(deps));
  const { header } = state;
  return (
    <ScreenFrame appBarTitle="Kelvane" pageTitle="myProfile">
      <img className="profile-picture" src={profilePicture} alt="" width={160} />
      <div className="profile-header">
        <div className="profile-name">{header.name}</div>
        <div>{header.rank}</div>
        <div>{header.regiment}</div>
        <div className="profile-columns">
          <div>
            <div>E No</div>
            <div className="profile-eno">{header.eno}</div>
          </div>
          <div>
            <div>Service No</div>
            <div className="profile-service-no">{header.serviceNo}</div>
          </div>
        </div>
      </div>
      <ProfilePanel state={state} />
    </ScreenFrame>
  );
}
