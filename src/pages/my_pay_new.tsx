import { format } from 'date-fns';
import { calendar, cash, wallet } from 'ionicons/icons';
import { PaySlipsModel } from '../api_model/pay_slips_model';
import payPicture from '../assets/pay.png';
import { appDeps, type AppDeps } from '../core/deps';
import { safeNamePart } from '../core/formats/file_names';
import { isApiError, isStatusError } from '../core/network/api_error';
import { logFailure, logLine } from '../core/log';
import { MemberHeader, memberHeaderMemory, readMemberHeader } from '../core/widgets/member_header';
import { createMoneyFormat, moneyText, type MoneyFormat } from '../core/formats/money';
import type { RecordListLoad } from '../core/widgets/record_list';
import { RecordListScreen, RecordListState } from '../core/widgets/record_list_screen';
import { payToast, TOAST_SHORT_MS } from '../core/navigation/toast';
import { filePath } from '../platform/files';
import { getPaySlipDocument, getPaySlips, receivePaySlip } from './pay_api';
import './my_pay_new.css';

/** The header lines outlive the screen: a later visit shows them until its own read ends. */
export const payHeader = memberHeaderMemory();
/** The refusals of a download and of a receipt; the next one of the same kind withdraws them. */
const DOWNLOAD = 'pay slip download';
const RECEIPT = 'pay slip receipt';

/** A slip's file name: year "_" month, each part kept inside the folder. */
export function paySlipFileName(slip: PaySlipsModel): string {
  return `${safeNamePart(slip.Year)}_${safeNamePart(slip.Month)}`;
}

export class _MyPayScreenNewState extends RecordListState<PaySlipsModel> {
  readonly moneyFormat: MoneyFormat = createMoneyFormat();

  /** The slips shown: the list of the list base. */
  get paySlips(): RecordListLoad<PaySlipsModel> {
    return this.list;
  }

  override initState(): void {
    void this.setSessionValue();
    void this.deps.files.requestStoragePermission().catch(() => false);
  }

  /** Every build of the screen (its start, each home-page rebuild) loads the list again; only the latest load shows. */
  override build(): void {
    this.setState();
    super.build();
  }

  protected loadRecords(): Promise<PaySlipsModel[]> {
    return this.GetPaySlipsJson();
  }

  async setSessionValue(): Promise<void> {
    await readMemberHeader(this.deps.session, payHeader);
    if (this.mounted) this.build();
  }

  GetPaySlipsJson(): Promise<PaySlipsModel[]> {
    return getPaySlips(this.deps);
  }

  async downloadFile(id: string, name: string): Promise<void> {
    this.deps.toasts.attempt(DOWNLOAD);
    try {
      let bytes: Uint8Array;
      try {
        bytes = await getPaySlipDocument(this.deps, id);
      } catch (error) {
        // A refused slip and a reply that holds no PDF fail alike; the earlier file stays.
        if (!isStatusError(error) && !isApiError(error, 'decode')) throw error;
        this.deps.toasts.refuse(DOWNLOAD, payToast('Failed to download file', { durationMs: TOAST_SHORT_MS }));
        return;
      }
      await this.deps.files.requestStoragePermission().catch(() => false);
      const directory = await this.deps.files.externalStorageDirectory();
      if (directory === null) {
        logLine('Pay slip: no external storage directory');
        return;
      }
      // The name is built from reply data; it must stay a plain name inside the folder.
      const path = filePath(directory, `${safeNamePart(name)}.pdf`);
      await this.deps.files.write(path, bytes);
      this.deps.toasts.show(payToast('Document Downloaded Successfully', { fontSize: 16 }));
      await this.deps.files.open(path, 'application/pdf').catch((error: unknown) => logFailure('Pay slip could not be opened', error));
    } catch (error) {
      logFailure('Pay slip download failed', error);
    }
  }

  async receiveFile(id: string): Promise<void> {
    this.deps.toasts.attempt(RECEIPT);
    try {
      const approvedDate = format(this.deps.now(), 'yyyy-MM-dd HH:mm:ss');
      await receivePaySlip(this.deps, id, approvedDate);
      this.deps.toasts.show(payToast('Successfully marked as received', { durationMs: TOAST_SHORT_MS, fontSize: 16 }));
      if (this.mounted) this.build();
    } catch (error) {
      if (isStatusError(error)) {
        this.deps.toasts.refuse(RECEIPT, payToast('Please try again later', { durationMs: TOAST_SHORT_MS, fontSize: 16 }));
        return;
      }
      logFailure('Pay slip receipt failed', error);
    }
  }

  /** "Receive": the receipt runs alongside a fresh load of the list. */
  onReceive(slip: PaySlipsModel): void {
    void this.receiveFile(slip.PayId);
    this.build();
  }

  onDownload(slip: PaySlipsModel): void {
    void this.downloadFile(slip.PayId, paySlipFileName(slip));
  }
}

function PaySlipCard({ slip, state }: { slip: PaySlipsModel; state: _MyPayScreenNewState }) {
  return (
    <div className="kv-card pay-card">
      <div className="pay-line">
        <img className="pay-icon" src={calendar} alt="" />
        <div>
          <div className="pay-title">Month</div>
          <div>{`${slip.Month} of ${slip.Year}`}</div>
        </div>
      </div>
      <div className="pay-line">
        <img className="pay-icon" src={cash} alt="" />
        <div>
          <div className="pay-title">Gross Pay</div>
          <div>{moneyText(slip.GrossPay, 'Rs. ', state.moneyFormat)}</div>
        </div>
      </div>
      <div className="pay-line">
        <img className="pay-icon" src={wallet} alt="" />
        <div>
          <div className="pay-title">Net Salary</div>
          <div>{moneyText(slip.NetPay, 'Rs. ', state.moneyFormat)}</div>
        </div>
      </div>
      <div className="pay-actions">
        <button type="button" className="pay-download" onClick={() => state.onDownload(slip)}>
          Download
        </button>
        {slip.awaitsReceipt ? (
          <button type="button" className="pay-receive" onClick={() => state.onReceive(slip)}>
            Receive
          </button>
        ) : null}
      </div>
    </div>
  );
}

/** The pay screen: the home page's pay tab, and a screen of its own from the dashboard. */
export function MyPayScreenNew({ deps = appDeps }: { deps?: AppDeps } = {}) {
  return (
    <RecordListScreen
      create={() => new _MyPayScreenNewState(deps)}
      appBarTitle="Kelvane"
      pageTitle="myPay"
      header={() => <MemberHeader picture={payPicture} lines={payHeader.value} />}
      panelHeading="Last Three Months"
      // The list grows with its cards; a fixed-height area would cut the last ones off.
      listClassName="pay-list"
      noDataText="No Records!"
      renderRecord={(slip, state) => <PaySlipCard slip={slip} state={state} />}
    />
  );
}
