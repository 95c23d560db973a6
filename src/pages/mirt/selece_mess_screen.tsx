/*
 * Lets a member pick one mess and carries that choice into the session before the mess home screen
 * opens. `initState` starts `loadMesses`, which reads the member number from the session, asks
 * `selectMess` for the messes and puts them in `messList`, from which the dropdown is built. A
 * choice passes through `chooseMess` into the selected id and name, and `enterMess` stores both
 * before it pushes the next screen.
 */
import mirtPicture from '../../assets/mirt.png';
import { appDeps, type AppDeps } from '../../core/deps';
import { textOf, type JsonObject } from '../../core/network/json_text';
import { pageRoute } from '../../core/navigation/navigation';
import { ScreenFrame } from '../../core/widgets/screen_frame';
import { ScreenState, useScreenState } from '../../core/widgets/screen_state';
import { MessSelect } from './mess_fields';
import { MessHomeScreen } from './mess_home_screen';
import { readMemberNumber } from './mess_session';
import { logFailure } from '../../core/log';
import { selectMess } from './mirt_api';
import './mirt.css';
import { messSessionKeys } from '../../core/session/session_keys';
import { confirmDialog } from '../../core/widgets/dialogs';

export const NO_MESS_TEXT = "Sorry! You don't have enrolled in to any Officers' Mess.";

/** "name - location", the mess's name as the screens show it. */
export function messDisplayName(mess: JsonObject): string {
  return `${textOf(mess, 'name')} - ${textOf(mess, 'location')}`;
}

export class _SelectMessScreenState extends ScreenState {
  messList: JsonObject[] = [];
  selectedMessId: string | null = null;
  selectedMessName: string | null = null;

  constructor(private readonly deps: AppDeps = appDeps) {
    super();
  }

  override initState(): void {
    void this.loadMesses();
  }

  async loadMesses(): Promise<void> {
    try {
      const enumber = await readMemberNumber(this.deps.session);
      const reply = await selectMess(this.deps, enumber);
      // A reply after the screen has closed opens nothing over another screen.
      if (!this.mounted) return;
      // The alert does not end the method: a list that comes with the same reply is still taken
      // below.
      if (reply.noData) {
        confirmDialog({ title: 'Alert', content: NO_MESS_TEXT, stack: this.deps.navigation });
      }
      const messList = reply.readMessList();
      // A null list leaves the old one in place, while an empty array is truthy and so empties the
      // dropdown.
      if (messList) this.setState(() => (this.messList = messList));
    } catch (error) {
      logFailure(null, error);
    }
  }

  chooseMess(value: string): void {
    // Ids are compared through `textOf` because the option values are made the same way; with
    // duplicate ids the first entry gives the name.
    const mess = this.messList.find((entry) => textOf(entry, 'id') === value);
    this.setState(() => {
      this.selectedMessId = value;
      this.selectedMessName = mess ? messDisplayName(mess) : null;
    });
  }

  async setMessDetailstoSession(): Promise<void> {
    // The id is written before the name, one after the other; a name that is null because no entry
    // matched is stored as ''.
    await this.deps.session.set(messSessionKeys.mess_id, this.selectedMessId ?? '');
    await this.deps.session.set(messSessionKeys.mess_name, this.selectedMessName ?? '');
  }

  async enterMess(): Promise<void> {
    if (this.selectedMessId === null) return;
    // Awaited so that both keys are stored before the next screen is pushed; if a write rejects,
    // the push is not reached.
    await this.setMessDetailstoSession();
    this.deps.navigation.push(pageRoute(() => <MessHomeScreen deps={this.deps} />));
  }

  buildMessDropDown() {
    return (
      <MessSelect
        hint="Select your Mess"
        value={this.selectedMessId}
        options={this.messList.map((mess) => ({ value: textOf(mess, 'id'), label: messDisplayName(mess) }))}
        onChoose={(value) => this.chooseMess(value)}
      />
    );
  }

  buildEnterMessBtn() {
    return (
      <button type="button" className="mess-button" onClick={() => void this.enterMess()}>
        Enter Mess
      </button>
    );
  }
}

/** The door of the mess feature: the member picks one of the messes he or she is enrolled in. */
export function SelectMessScreen({ deps = appDeps }: { deps?: AppDeps } = {}) {
  const state = useScreenState(() => new _SelectMessScreenState(deps));
  return (
    <ScreenFrame appBarTitle="Kel~vane" pageTitle="myMess">
      <div className="mess-card mess-select-card">
        <img className="mess-logo" src={mirtPicture} alt="" />
        <p className="mess-prompt">Please select your Mess to continue</p>
        {state.buildMessDropDown()}
        {state.buildEnterMessBtn()}
      </div>
    </ScreenFrame>
  );
}
