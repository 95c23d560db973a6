import QRCode from 'qrcode';

/** The dark and light modules of a QR code, row by row. */
export interface QrMatrix {
  size: number;
  isDark(row: number, column: number): boolean;
}

/** The QR code of a text at error-correction level L, in the smallest version that holds it. */
export function qrMatrix(text: string): QrMatrix {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'L' });
  return { size: modules.size, isDark: (row, column) => modules.get(row, column) !== 0 };
}

/** Logical pixels of the card and of what lies on it. */
export const qrCardLayout = {
  width: 300,
  height: 200,
  /** The empty margin around the card; the shared picture holds it. */
  margin: 10,
  codeLeft: 5,
  codeTop: 40,
  /** The code's side, its own empty margin included. */
  codeSize: 120,
  codeMargin: 10,
  /** The line under the code ends this far above the card's bottom. */
  lineBottom: 10,
} as const;

/** The shared picture's device pixels per logical pixel: 320 x 220 logical give 960 x 660. */
export const capturePixelRatio = 3;

/**
 * Draws the code's modules in black on a transparent ground, `left`/`top`/`size` in device pixels
 * with the code's margin inside. Module edges are rounded to whole device pixels, so neighbouring
 * modules meet without a seam of half-covered pixels.
 */
export function drawQrModules(context: CanvasRenderingContext2D, matrix: QrMatrix, left: number, top: number, size: number): void {
  const margin = (size * qrCardLayout.codeMargin) / qrCardLayout.codeSize;
  const inner = size - 2 * margin;
  const edge = (i: number) => Math.round((i * inner) / matrix.size);
  context.fillStyle = 'black';
  for (let row = 0; row < matrix.size; row++) {
    for (let column = 0; column < matrix.size; column++) {
      if (!matrix.isDark(row, column)) continue;
      const x = Math.round(left + margin) + edge(column);
      const y = Math.round(top + margin) + edge(row);
      context.fillRect(x, y, edge(column + 1) - edge(column), edge(row + 1) - edge(row));
    }
  }
}

export interface QrCardPicture {
  matrix: QrMatrix;
  /** The line under the code. */
  line: string;
  /** The card's picture, drawn when it has loaded. */
  background: HTMLImageElement | null;
  /** The line's CSS font, as the screen draws it. */
  font: string;
}

/** The card with its margin, as the share sends it: 960 x 660 device pixels, transparent margin. */
export function drawQrCard(context: CanvasRenderingContext2D, card: QrCardPicture, ratio: number = capturePixelRatio): void {
  const { width, height, margin, codeLeft, codeTop, codeSize, lineBottom } = qrCardLayout;
  context.save();
  context.scale(ratio, ratio);
  if (card.background && card.background.complete && card.background.naturalWidth > 0) {
    context.drawImage(card.background, margin, margin, width, height);
  }
  context.fillStyle = 'black';
  context.font = card.font;
  context.textAlign = 'center';
  context.textBaseline = 'bottom';
  context.fillText(card.line, margin + width / 2, margin + height - lineBottom);
  context.restore();
  drawQrModules(context, card.matrix, (margin + codeLeft) * ratio, (margin + codeTop) * ratio, codeSize * ratio);
}

/** The card drawn to PNG bytes; null when the browser gives none. */
export async function qrCardPng(card: QrCardPicture, ratio: number = capturePixelRatio): Promise<Uint8Array | null> {
  const canvas = document.createElement('canvas');
  canvas.width = (qrCardLayout.width + 2 * qrCardLayout.margin) * ratio;
  canvas.height = (qrCardLayout.height + 2 * qrCardLayout.margin) * ratio;
  const context = canvas.getContext('2d');
  if (!context) return null;
  drawQrCard(context, card, ratio);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  if (!blob) return null;
  return new Uint8Array(await blob.arrayBuffer());
}
