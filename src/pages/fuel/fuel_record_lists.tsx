import type { AppDeps } from '../../core/deps';
import { sharedIcon } from '../../core/icon';
import { describeError, logLine, logFailure } from '../../core/log';
import type { Route } from '../../core/navigation';
import type { CardLine } from '../../core/record_list';
import { RecordListState } from '../../core/record_list_screen';
import { fuelSessionKeys } from '../../core/session_keys';
import './fuel_record_lists.css';
import { replyToast } from '../../core/toast';

export const fuelNoDataText = 'No records found!';

/** A quantity line: the value followed by " L". */
export function quantityLine(label: string, value: string): CardLine {
  return { label, value: `${value} L` };
}

/**
 * A list of the location's open items, each card with one action. A successful action closes
 * the screen that holds the card and then shows the back end's message.
 */
export abstract class FuelActionListState<M> extends RecordListState<M> {
  /** Ids of the cards whose request is still out. */
  private readonly running = new Set<string>();

  constructor(
    deps: AppDeps,
    private readonly route: Route | null,
  ) {
    super(deps);
  }

  /** Every list load reads the location just before its request, so it carries the stored value. */
  protected async readLocation(): Promise<number | null> {
    return this.deps.session.readNumber(fuelSessionKeys.ZAVlocID);
  }

  protected async runAction(id: string, send: () => Promise<string>): Promise<void> {
    // A second tap while the first request is out would repeat the change on the back end.
    if (this.running.has(id)) return;
    this.running.add(id);
    try {
      const message = await send();
      // A reply that comes after the screen has gone shows nothing.
      if (this.route === null || !this.deps.navigation.remove(this.route)) return;
      this.deps.toasts.show(replyToast(message, { fontSize: 16 }));
    } catch (error) {
      logFailure(null, error);
    } finally {
      this.running.delete(id);
    }
  }
}

/**
 * A read-only history of the location. Nothing is fetched until the location has been read from
 * the session; a stored value that is not a number keeps the no-data text and sends nothing.
 */
export abstract class LocationHistoryState<M> extends RecordListState<M> {
  locId: number | null = null;
  private locationRead = false;

  override initState(): void {
    void this.initializeData();
  }

  async initializeData(): Promise<void> {
    try {
      await this.setSessionValue();
    } catch (error) {
      logLine(describeError(error));
      return;
    }
    if (!this.mounted) return;
    this.setState();
    this.build();
  }

  async setSessionValue(): Promise<void> {
    this.locId = await this.deps.session.readNumber(fuelSessionKeys.ZAVlocID);
    this.locationRead = true;
  }

  override build(): void {
    if (this.locationRead) super.build();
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
