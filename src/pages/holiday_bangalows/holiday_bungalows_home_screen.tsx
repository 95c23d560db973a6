/*
 * Shows the bungalows open to the member's rank as cards and leads from a card to that bungalow's
 * availability calendar. The state object reads the rank from the session into a value shared
 * across visits and then builds again; list requests take the rank from that shared value. A visit
 * therefore asks first with the kept rank and again once the read has ended. The component creates
 * the state, follows its builds and draws the records it holds.
 */
import { bedOutline, business, cashOutline, peopleOutline, snowOutline } from 'ionicons/icons';
import type { HolidayBungalowsModel } from '../../api_model/holiday_bungalows_model';
import { appDeps, type AppDeps } from '../../core/deps';
import { sharedIcon } from '../../core/widgets/icon';
import { memberMemory } from '../../core/session/member_memory';
import { moneyFormat, moneyText, type MoneyFormat } from '../../core/formats/money';
import { pageRoute } from '../../core/navigation/navigation';
import { useBuilds } from '../../core/navigation/rebuild';
import { RecordList } from '../../core/widgets/record_list';
import { RecordListState } from '../../core/widgets/record_list_screen';
import { Panel, ScreenFrame } from '../../core/widgets/screen_frame';
import { useScreenState } from '../../core/widgets/screen_state';
import { BungalowAvailabilityScreen } from './bungalow_availability_screen';
import { getBungalows } from './holiday_bungalows_api';
import './holiday_bungalows.css';
import { signInKeys } from '../../core/session/session_keys';

// The rank last read outlives the screen: a later visit's first request carries it until its
// own read ends. Every sign-out empties it, so the next member's first request carries "null".
export const bungalowRank = memberMemory<string | null>(() => null);

/**
 * Supplies the request to the record list it extends. On a Major's first visit the list is asked
 * for with rank=null, then with rank=Major.
 */
export class _HolidayBungolowsHomeScreenState extends RecordListState<HolidayBungalowsModel> {
  readonly moneyFormat: MoneyFormat = moneyFormat;

  constructor(deps: AppDeps = appDeps) {
    super(deps);
  }

  /**
   * The read is not awaited, so the first list request does not wait for the session.
   */
  override initState(): void {
    void this.setSessionValue();
  }

  /** Reads "rank" and builds again, so the list is asked for with the member's rank. */
  async setSessionValue(): Promise<void> {
    // Stored before the build, because the request that follows reads the rank from here. A
    // session without the key gives null.
    bungalowRank.value = await this.deps.session.getText(signInKeys.rank);
    this.build();
  }

  /**
   * Reads the rank at the moment of the call, so a request already under way keeps the rank it was
   * sent with. A null rank goes out as the text "null", not as a missing parameter.
   */
  GetBungalowsJson(signal?: AbortSignal): Promise<HolidayBungalowsModel[]> {
    return getBungalows(this.deps, bungalowRank.value ?? 'null', signal);
  }

  /**
   * Hands the signal down to the GET, so aborting it reaches the request itself.
   */
  protected loadRecords(signal: AbortSignal): Promise<HolidayBungalowsModel[]> {
    return this.GetBungalowsJson(signal);
  }

  /** The calendar takes the list's place, so back from it returns to the hub. */
  seeAvailability(bungalow: HolidayBungalowsModel): void {
    // The rate goes on as the model holds it, not in the card's formatted form.
    this.deps.navigation.replace(
      pageRoute(() => (
        <BungalowAvailabilityScreen bungalowId={bungalow.Id} bungalowName={bungalow.BungalowName} rate={bungalow.Rate} deps={this.deps} />
      )),
    );
  }
}

/**
 * The caller builds the text from the model's value, so a figure absent from the reply reads "null
 * Guests" instead of hiding the line.
 */
function figure(icon: string, text: string) {
  return (
    <span className="bungalow-figure">
      {sharedIcon(icon)}
      <span>{text}</span>
    </span>
  );
}

/**
 * Keeps no state of its own: the button passes the bungalow back to the screen's state. A rate of
 * 12500.5 shows as "Rs. 12,500.50", and "abc" as "Rs. abc".
 */
function BungalowCard({ bungalow, state }: { bungalow: HolidayBungalowsModel; state: _HolidayBungolowsHomeScreenState }) {
  return (
    <article className="bungalow-card" aria-label={bungalow.BungalowName}>
      <div className="bungalow-card-row">
        {sharedIcon(business, 'bungalow-card-icon')}
        <div>
          <div className="bungalow-card-name">{bungalow.BungalowName}</div>
          <div>{bungalow.Location}</div>
        </div>
      </div>
      <div className="bungalow-card-row">
        {sharedIcon(cashOutline, 'bungalow-card-icon')}
        <div>
          <div className="bungalow-card-name">One Night</div>
          {/* A rate that is not a number shows as sent; the card's other lines stay. */}
          <div>{moneyText(bungalow.Rate, 'Rs. ', state.moneyFormat)}</div>
        </div>
      </div>
      <hr className="kv-divider" />
      <div className="bungalow-figures">
        {figure(snowOutline, `${bungalow.NoOfACRooms} AC Rooms`)}
        {figure(bedOutline, `${bungalow.NoOfNonACRooms} Non AC Rooms`)}
        {figure(peopleOutline, `${bungalow.NoOfGuest} Guests`)}
      </div>
      <div className="bungalow-card-actions">
        <button type="button" className="bungalow-button" onClick={() => state.seeAvailability(bungalow)}>
          See Availability
        </button>
      </div>
    </article>
  );
}

/** The bungalows open to the member's rank, one card each. */
export function HolidayBungolowsHomeScreen({ deps = appDeps }: { deps?: AppDeps }) {
  const state = useScreenState(() => new _HolidayBungolowsHomeScreenState(deps));
  // The state is a plain object, so React would not notice a new list in it without this tie to
  // its builds.
  useBuilds(state);
  return (
    <ScreenFrame appBarTitle="Kelvane" pageTitle="Holiday Bungalows">
      <Panel heading="Available Holiday Bungalows">
        <div className="bungalow-list-area">
          <RecordList
            records={state.list.records}
            name="Available Holiday Bungalows"
            noDataText="No records found!"
            renderRecord={(bungalow) => <BungalowCard bungalow={bungalow} state={state} />}
          />
        </div>
      </Panel>
    </ScreenFrame>
  );
}
