import { Capacitor } from '@capacitor/core';
import { Share, type SharePlugin } from '@capacitor/share';
import { documentFiles, WebDocumentFiles, type DocumentFiles } from '../files';

/** The system's share sheet: one file by its path, with no text and no subject. */
export interface ShareSheet {
  shareFile(path: string, mimeType: string): Promise<void>;
}

/**
 * On a handset the plugin hands the file's URI to the system chooser through the app's file
 * provider (the cache directory is among its paths) and types it by the file's extension.
 */
export class NativeShareSheet implements ShareSheet {
  constructor(private readonly plugin: Pick<SharePlugin, 'share'> = Share) {}

  // The plugin types the file by its extension itself (".png" gives "image/png").
  async shareFile(path: string, _mimeType: string): Promise<void> {
    await this.plugin.share({ files: [path] });
  }
}

/** What the browser offers of the Web Share API. */
export interface WebShareNavigator {
  canShare?: (data: ShareData) => boolean;
  share?: (data: ShareData) => Promise<void>;
}

/**
 * In the browser: the Web Share API where it takes files, else a download of the file that the
 * files layer holds.
 */
export class WebShareSheet implements ShareSheet {
  constructor(
    private readonly files: WebDocumentFiles,
    private readonly browser: WebShareNavigator = typeof navigator === 'undefined' ? {} : navigator,
  ) {}

  async shareFile(path: string, mimeType: string): Promise<void> {
    const stored = this.files.files.get(path);
    if (!stored) throw new Error('no such file');
    const name = path.slice(path.lastIndexOf('/') + 1);
    const file = new File([stored.bytes as BlobPart], name, { type: mimeType });
    const data: ShareData = { files: [file] };
    if (this.browser.share && this.browser.canShare?.(data)) {
      await this.browser.share(data);
      return;
    }
    this.files.download(path, mimeType);
  }
}

function platformShareSheet(files: DocumentFiles): ShareSheet {
  if (Capacitor.isNativePlatform()) return new NativeShareSheet();
  return new WebShareSheet(files instanceof WebDocumentFiles ? files : new WebDocumentFiles());
}

export const shareSheet: ShareSheet = platformShareSheet(documentFiles);
