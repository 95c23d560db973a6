import { DownloadError, type DownloadClient } from './download';
import { logFailure } from '../log';
import { filePath, type DocumentFiles } from '../../platform/files';

/** Where a fetched document is saved and how long its reply may take. */
export interface DocumentSpec {
  fileName: string;
  extension: string;
  mimeType: string;
  /** By default it bounds the wait until the body begins. */
  receiveTimeoutMs: number;
  /** The time-out covers the whole body as well. */
  wholeTransfer?: boolean;
}

export const clinicChartDocument: DocumentSpec = {
  fileName: 'ClinicChart',
  extension: '.png',
  mimeType: 'image/png',
  receiveTimeoutMs: 10_000,
};

export const labReportDocument: DocumentSpec = {
  fileName: 'LabReport',
  extension: '.pdf',
  mimeType: 'application/pdf',
  receiveTimeoutMs: 20_000,
};

/** The fuel user manual: the fuel home and the residence hub save it under the same name. */
export const userManualDocument: DocumentSpec = {
  fileName: 'myFuelUserManual',
  extension: '.pdf',
  mimeType: 'application/pdf',
  receiveTimeoutMs: 20_000,
  wholeTransfer: true,
};

/**
 * A document fetched by the address a reply gives, saved under one fixed name (each download
 * replaces the last) and handed to the system viewer. The address goes through the download
 * client alone, so it is fetched only over http or https and never carries the token.
 */
export class DocumentDownload {
  constructor(
    private readonly deps: { downloads: DownloadClient; files: DocumentFiles },
    readonly spec: DocumentSpec,
  ) {}

  async openFile(address: string): Promise<void> {
    this.open(await this.downloadFile(address));
  }

  /** Hands a saved file to the system viewer; the viewer's outcome is neither awaited nor read. */
  open(path: string): void {
    void this.deps.files.open(path, this.spec.mimeType).catch((error: unknown) => logFailure('No viewer opened the document', error));
  }

  /** Saves the whole body, byte for byte, once it has arrived; returns the file's path. */
  async downloadFile(address: string): Promise<string> {
    const directory = await this.deps.files.externalStorageDirectory();
    if (directory === null) throw new DownloadError('no external storage directory');
    const path = filePath(directory, `${this.spec.fileName}${this.spec.extension}`);
    const bytes = await this.deps.downloads.getBytes(address, {
      receiveTimeoutMs: this.spec.receiveTimeoutMs,
      wholeTransfer: this.spec.wholeTransfer,
    });
    // Written only after the whole body is in, so a failed download leaves the earlier copy.
    await this.deps.files.write(path, bytes);
    return path;
  }
}

/** Starts a download without waiting for it; a failure goes to the console only. */
export function startDocumentDownload(document: DocumentDownload, address: string): void {
  void document.openFile(address).catch((error: unknown) => logFailure('Download failed', error));
}
