/*
 * Shows a QR code made from the stored session values and lets the user share it as a picture. A
 * build starts a load that waits, reads the session, encrypts the joined values and turns the
 * cipher text into modules; the outcome becomes the view, which the page draws as indicator, error
 * text or card. While the card is mounted it lends its elements to the state, and sharing needs
 * them as well as the card view. Loads can overlap, so a counter decides which one may change the
 * view.
 */
import { useEffect, useRef } from 'react';
import zavBackground from '../../assets/zav_bg.png';
import { appDeps, type AppDeps } from '../../core/deps';
import { LoadingIndicator } from '../../core/widgets/loading_indicator';
import { logFailure, logLine } from '../../core/log';
import { useBuilds } from '../../core/navigation/rebuild';
import { Panel, ScreenFrame } from '../../core/widgets/screen_frame';
import { ScreenState, useScreenState } from '../../core/widgets/screen_state';
import { filePath } from '../../platform/files';
import { shareSheet as defaultShareSheet, type ShareSheet } from '../../platform/share';
import { AES_Cipher } from './aes_cipher';
import { locIdText } from './fuel_api';
import { fuelSessionKeys, SessionError, signInKeys } from '../../core/session/session_keys';
import { drawQrModules, qrCardLayout, qrCardPng, qrMatrix, type QrMatrix } from './qr_card';
import './generate_qr_page.css';

export const qrFileName = 'qr_code.png';

/** The code's payload: six parts joined by "&", each put in as it stands, nothing escaped. */
export function qrPayload(values: {
  ZAVlocID: number | null;
  ServiceNo: string;
  vehical_reg_no: string | null;
  FuelCatID: number | null;
  fuel_category: string | null;
}): string {
  // The order is fixed, as the parts carry no names. Location 17, service number O64521 and
  // nothing else stored give "auth&17&O64521&null&null&null". An empty registration number stays
  // empty, because only null becomes "null", and an "&" inside a value adds a part.
  return [
    'auth',
    locIdText(values.ZAVlocID),
    values.ServiceNo,
    values.vehical_reg_no ?? 'null',
    locIdText(values.FuelCatID),
    values.fuel_category ?? 'null',
  ].join('&');
}

export interface QrCard {
  /** The cipher text the code holds. */
  content: string;
  matrix: QrMatrix;
  /** Service number, "  - ", registration number. */
  line: string;
}

/**
 * The message and the card exist only in their own kinds, so a reader has to check the kind first.
 */
export type QrView = { kind: 'loading' } | { kind: 'failed'; message: string } | { kind: 'card'; card: QrCard };

/** Where the card lies on the screen, for the share to capture it. */
export interface QrCardElements {
  card: HTMLElement;
  background: HTMLImageElement | null;
  line: HTMLElement | null;
}

/**
 * The value fields link the two halves of a load: initializeData fills them and buildQRCode reads
 * them, so the first must finish before the second starts.
 */
export class _GenerateQRPageState extends ScreenState {
  ZAVlocID: number | null = null;
  FuelCatID: number | null = null;
  ServiceNo: string | null = null;
  fuel_category: string | null = null;
  vehical_reg_no: string | null = null;
  view: QrView = { kind: 'loading' };
  /** The card on the screen; null while it is not shown. */
  cardElements: QrCardElements | null = null;
  /**
   * Number of the newest load; it only grows.
   */
  private latest = 0;

  constructor(
    private readonly deps: AppDeps = appDeps,
    private readonly share: ShareSheet = defaultShareSheet,
  ) {
    super();
  }

  /** Every build starts a new load: the indicator for two seconds, then the card read anew. */
  build(): void {
    void this.show();
  }

  private async show(): Promise<void> {
    // Taken before the first wait. Of two quick builds with tickets 1 and 2, the first finds
    // latest at 2 when it ends and leaves the view alone, whichever ends last.
    const ticket = ++this.latest;
    this.setState(() => {
      this.view = { kind: 'loading' };
    });
    let view: QrView;
    try {
      await this.initializeData();
      view = { kind: 'card', card: await this.buildQRCode() };
    } catch (error) {
      // Failures of the reads, the encryption and the code's drawing data all end here as text in
      // place of the card, for example "Error: ServiceNo is missing". build does not wait for this
      // promise, so nothing further out would catch them.
      view = { kind: 'failed', message: `Error: ${error instanceof Error ? error.message : String(error)}` };
    }
    // A load that a later build has overtaken still stores its values, but the latest one shows.
    if (ticket !== this.latest || !this.mounted) return;
    this.setState(() => {
      this.view = view;
    });
  }

  async initializeData(): Promise<void> {
    // The wait comes before the reads, so a value stored during these two seconds still gets into
    // the code.
    await this.deps.sleep(2000);
    const session = this.deps.session;
    this.ZAVlocID = await session.readNumber(fuelSessionKeys.ZAVlocID);
    this.FuelCatID = await session.readNumber(fuelSessionKeys.FuelCatID);
    // Text keys are read as the text stored: a service or registration number of digits stays valid.
    this.ServiceNo = await session.getText(signInKeys.ServiceNo);
    // The service number is the one value that must be present; the others may be null and then go
    // into the payload as "null".
    if (this.ServiceNo === null) throw new SessionError('ServiceNo is missing');
    this.fuel_category = await session.getText(fuelSessionKeys.fuel_category);
    this.vehical_reg_no = await session.getText(fuelSessionKeys.vehical_reg_no);
  }

  /** The payload, encrypted, and the card that shows its code. */
  async buildQRCode(): Promise<QrCard> {
    // After a completed initializeData this is never null; the fallback covers a call made without
    // it.
    const serviceNo = this.ServiceNo ?? 'null';
    const payload = qrPayload({
      ZAVlocID: this.ZAVlocID,
      ServiceNo: serviceNo,
      vehical_reg_no: this.vehical_reg_no,
      FuelCatID: this.FuelCatID,
      fuel_category: this.fuel_category,
    });
    const content = await AES_Cipher.encrypt(payload);
    // The code holds the cipher text, while the line below it shows the plain values, with two
    // blanks before the dash: "O64521  - WP CAB-1234".
    return { content, matrix: qrMatrix(content), line: `${serviceNo}  - ${this.vehical_reg_no ?? 'null'}` };
  }

  /** Captures the card as a PNG in the temporary directory and offers it to the share sheet. */
  async _shareQrImage(): Promise<void> {
    try {
      const elements = this.cardElements;
      // A rebuild puts the view back to loading and unmounts the card, so both are checked before
      // anything is captured.
      if (this.view.kind !== 'card' || elements === null) {
        logLine('Share: the QR card is not on the screen');
        return;
      }
      // The font is taken from the line as the browser styled it, so the text in the picture
      // follows the style sheet; the fixed font serves when that element is absent.
      const bytes = await qrCardPng({
        matrix: this.view.card.matrix,
        line: this.view.card.line,
        background: elements.background,
        font: elements.line ? getComputedStyle(elements.line).font : 'bold 14px sans-serif',
      });
      // Stops before any file is touched, so a picture from an earlier share stays as it was.
      if (bytes === null || bytes.length === 0) {
        logLine('Share: the QR card could not be captured');
        return;
      }
      const directory = await this.deps.files.temporaryDirectory();
      if (directory === null) {
        logLine('Share: no temporary directory');
        return;
      }
      const path = filePath(directory, qrFileName);
      // The share sheet gets only a path, so the write must have finished first. The name is the
      // same each time, and a second share overwrites the first picture.
      await this.deps.files.write(path, bytes);
      await this.share.shareFile(path, 'image/png');
    } catch (error) {
      // A share sheet that rejects also ends here: the failure goes to the log and the user sees
      // no message.
      logFailure('Share', error);
    }
  }
}

/** The code's modules on the screen: the same drawing as the shared picture's. */
function QrCodeCanvas({ matrix }: { matrix: QrMatrix }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const size = qrCardLayout.codeSize;
  // Whole device pixels for each CSS pixel, at least 1: a ratio of 1.5 becomes 2, and 0.75 becomes
  // 1.
  const ratio = typeof window === 'undefined' ? 1 : Math.max(1, Math.round(window.devicePixelRatio || 1));
  // Setting a canvas's width or height wipes it, so a new ratio must draw again just as a new
  // matrix does.
  useEffect(() => {
    const element = canvas.current;
    const context = element?.getContext('2d');
    if (!element || !context) return;
    context.clearRect(0, 0, element.width, element.height);
    // Drawn at the canvas's own pixel size; the style keeps the element at the layout's size, so a
    // higher ratio sharpens the code without enlarging it.
    drawQrModules(context, matrix, 0, 0, size * ratio);
  }, [matrix, ratio, size]);
  return (
    <canvas
      ref={canvas}
      className="kv-qr-code"
      role="img"
      aria-label="qr code"
      width={size * ratio}
      height={size * ratio}
      style={{ left: qrCardLayout.codeLeft, top: qrCardLayout.codeTop, width: size, height: size }}
    />
  );
}

function QrCardView({ card, state }: { card: QrCard; state: _GenerateQRPageState }) {
  const cardRef = useRef<HTMLDivElement>(null);
  const backgroundRef = useRef<HTMLImageElement>(null);
  const lineRef = useRef<HTMLParagraphElement>(null);
  // Refs are filled before effects run, so the elements exist here. The cleanup takes them back
  // when the card goes, which keeps a share from using elements that have left the screen.
  useEffect(() => {
    if (cardRef.current) state.cardElements = { card: cardRef.current, background: backgroundRef.current, line: lineRef.current };
    return () => {
      state.cardElements = null;
    };
  }, [state]);
  return (
    <>
      <div className="kv-qr-capture" style={{ padding: qrCardLayout.margin }}>
        <div ref={cardRef} className="kv-qr-card" style={{ width: qrCardLayout.width, height: qrCardLayout.height }}>
          <img ref={backgroundRef} className="kv-qr-card-picture" src={zavBackground} alt="" aria-hidden="true" />
          <QrCodeCanvas matrix={card.matrix} />
          <p ref={lineRef} className="kv-qr-card-line" style={{ bottom: qrCardLayout.lineBottom }}>
            {card.line}
          </p>
        </div>
      </div>
      <button type="button" className="kv-qr-share" onClick={() => void state._shareQrImage()}>
        Share Code
      </button>
    </>
  );
}

/** The staff officer's fuel QR code, shared as a picture. */
export function GenerateQRPage({ deps = appDeps, share = defaultShareSheet }: { deps?: AppDeps; share?: ShareSheet }) {
  const state = useScreenState(() => new _GenerateQRPageState(deps, share));
  // Later builds reach the state through this hook; a window resize, for one, brings back the
  // indicator and loads the card anew.
  useBuilds(state);
  const view = state.view;
  return (
    <ScreenFrame appBarTitle="Kel~vane" pageTitle="My QR Code">
      <Panel>
        <div className="kv-qr-body">
          {view.kind === 'loading' ? (
            <LoadingIndicator className="kv-qr-progress" />
          ) : view.kind === 'failed' ? (
            <p className="kv-qr-error">{view.message}</p>
          ) : (
            <QrCardView card={view.card} state={state} />
          )}
        </div>
      </Panel>
    </ScreenFrame>
  );
}
