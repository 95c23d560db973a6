import type { AppDeps } from '../deps';
import { openLoadingDialog } from './dialogs';
import { DocumentDownload, userManualDocument } from '../network/document_download';
import { logFailure } from '../log';
import type { NavigationStack } from '../navigation/navigation';
import { settings } from '../settings';

export interface UserManualOptions {
  /** The manual's address; the setting by default. */
  address?: string;
  /** Replaces the 20 s bound of the whole reply (tests use a short one). */
  receiveTimeoutMs?: number;
}

/**
 * The fuel user manual, fetched under the loading dialog, saved as "myFuelUserManual.pdf" in
 * the external storage directory and handed to the viewer. The fuel home and the residence hub
 * both call it, so they write the same file.
 */
export class UserManualDownload {
  private readonly document: DocumentDownload;
  private readonly address: string;

  constructor(deps: Pick<AppDeps, 'downloads' | 'files'>, options: UserManualOptions = {}) {
    this.address = options.address ?? settings.fuelUserManualUrl;
    this.document = new DocumentDownload(deps, {
      ...userManualDocument,
      receiveTimeoutMs: options.receiveTimeoutMs ?? userManualDocument.receiveTimeoutMs,
    });
  }

  /** Downloads and opens the manual; a failure shows the member nothing. */
  async openFile(screen: NavigationStack): Promise<void> {
    const path = await this.downloadFile(screen);
    if (path !== null) this.document.open(path);
  }

  /** Shows the loading dialog over `screen` while the manual downloads; gives the saved file, or null. */
  async downloadFile(screen: NavigationStack): Promise<string | null> {
    // The member may close the dialog with a tap outside it; closing it again then touches nothing.
    const loading = openLoadingDialog(screen);
    let path: string;
    try {
      path = await this.document.downloadFile(this.address);
    } catch (error) {
      loading.close();
      logFailure('User manual download failed', error);
      return null;
    }
    loading.close();
    return path;
  }
}
