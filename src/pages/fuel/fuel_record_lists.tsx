import type { AppDeps } from '../../core/deps';
import { sharedIcon } from '../../core/widgets/icon';
import { logFailure } from '../../core/log';
import type { Route } from '../../core/navigation/navigation';
import type { CardLine } from '../../core/widgets/record_list';
import { RecordListState } from '../../core/widgets/record_list_screen';
import { fuelSessionKeys } from '../../core/session/session_keys';
import './fuel_record_lists.css';
import { replyToast } from '../../core/navigation/toast';

export const fuelNoDataText = 'No records found!';

/** A quantity line: the value followed by " L". */
export function quantityLine(label: string, value: string): CardLine {
  return { label, value: `${value} L` };
}

export interface FuelListOptions {
  /**
   * When the location is read: before each load (the lists of open items, whose actions change
   * them), or once as the screen starts (the histories: nothing is fetched until it has been read,
   * and a stored value that is not a number keeps the no-data text and sends nothing).
   */
  location: 'each-load' | 'at-start';
  /** The screen that holds the cards: a successful card action closes it, then shows the message. */
  route?: Route | null;
}

/** A list of the location's records: its open items, each card with one action, or a history. */
export abstract class FuelListState<M> extends RecordListState<M> {
  locId: number | null = null;
  private locationRead = false;
  /** Ids of the cards whose request is still out. */
  private readonly running = new Set<string>();

  constructor(
    deps: AppDeps,
    private readonly options: FuelListOptions,
  ) {
    super(deps);
  }

  override initState(): void {
    if (this.options.location === 'at-start') void this.initializeData();
  }

  /** The location, then the first load. */
  async initializeData(): Promise<unknown> {
    try {
      await this.setSessionValue();
    } catch (error) {
      logFailure(null, error);
      return;
    }
    if (!this.mounted) return;
    this.setState();
    this.build();
  }

  async setSessionValue(): Promise<unknown> {
    this.locId = await this.deps.session.readNumber(fuelSessionKeys.ZAVlocID);
    this.locationRead = true;
    return undefined;
  }

  override build(): void {
    if (this.options.location === 'each-load' || this.locationRead) super.build();
  }

  /** The location a load sends: read just before its request, so it carries the stored value. */
  protected async readLocation(): Promise<number | null> {
    return this.options.location === 'each-load' ? this.deps.session.readNumber(fuelSessionKeys.ZAVlocID) : this.locId;
  }

  protected async runAction(id: string, send: () => Promise<string>): Promise<void> {
    // A second tap while the first request is out would repeat the change on the back end.
    if (this.running.has(id)) return;
    this.running.add(id);
    try {
      const message = await send();
      // A reply that comes after the screen has gone shows nothing.
      const route = this.options.route ?? null;
      if (route === null || !this.deps.navigation.remove(route)) return;
      this.deps.toasts.show(replyToast(message, { fontSize: 16 }));
    } catch (error) {
      logFailure(null, error);
    } finally {
      this.running.delete(id);
    }
  }
}

/** The blue button at the bottom end of a card. */
export function CardAction({ label, icon, onClick }: { label: string; icon: string; onClick: () => void }) {
  return (
    <div className="kv-fuel-card-action">
      <button type="button" className="kv-fuel-action-button" onClick={onClick}>
        {sharedIcon(icon)}
        <span>{label}</span>
      </button>
    </div>
  );
}
