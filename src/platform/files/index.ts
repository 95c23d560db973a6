import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { FileOpener } from '@capacitor-community/file-opener';
import { toBase64 } from '../base64';

/**
 * Documents: the storage permission, the external storage and temporary directories, file
 * writes that replace an earlier file, and handing a file to the system's viewer.
 * In the browser the files live in memory for the session and opening one downloads it.
 */
export interface DocumentFiles {
  requestStoragePermission(): Promise<boolean>;
  externalStorageDirectory(): Promise<string | null>;
  temporaryDirectory(): Promise<string | null>;
  write(path: string, bytes: Uint8Array): Promise<void>;
  open(path: string, mimeType: string): Promise<void>;
}

export const WEB_EXTERNAL_DIR = '/storage/external';
export const WEB_TEMP_DIR = '/storage/temp';

export class NativeDocumentFiles implements DocumentFiles {
  async requestStoragePermission(): Promise<boolean> {
    try {
      const status = await Filesystem.requestPermissions();
      return status.publicStorage === 'granted';
    } catch {
      return false;
    }
  }

  async externalStorageDirectory(): Promise<string | null> {
    try {
      const { uri } = await Filesystem.getUri({ directory: Directory.External, path: '' });
      return uri.replace(/\/$/, '');
    } catch {
      return null;
    }
  }

  async temporaryDirectory(): Promise<string | null> {
    try {
      const { uri } = await Filesystem.getUri({ directory: Directory.Cache, path: '' });
      return uri.replace(/\/$/, '');
    } catch {
      return null;
    }
  }

  /** `path` is a file URI under one of the directories above; an earlier file is replaced. */
  async write(path: string, bytes: Uint8Array): Promise<void> {
    await Filesystem.writeFile({ path, data: toBase64(bytes), recursive: true });
  }

  async open(path: string, mimeType: string): Promise<void> {
    await FileOpener.open({ filePath: path, contentType: mimeType });
  }
}

export class WebDocumentFiles implements DocumentFiles {
  readonly files = new Map<string, { bytes: Uint8Array; written: number }>();
  private writes = 0;

  async requestStoragePermission(): Promise<boolean> {
    return true;
  }

  async externalStorageDirectory(): Promise<string | null> {
    return WEB_EXTERNAL_DIR;
  }

  async temporaryDirectory(): Promise<string | null> {
    return WEB_TEMP_DIR;
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    this.files.set(path, { bytes: bytes.slice(), written: ++this.writes });
  }

  /** The browser's own download of a stored file under its name; gives the object address, or null without a document. */
  private saveLink(path: string, mimeType: string): string | null {
    const file = this.files.get(path);
    if (!file) throw new Error('no such file');
    if (typeof document === 'undefined' || typeof URL.createObjectURL !== 'function') return null;
    const url = URL.createObjectURL(new Blob([file.bytes as BlobPart], { type: mimeType }));
    const link = document.createElement('a');
    link.href = url;
    link.download = path.slice(path.lastIndexOf('/') + 1);
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
    return url;
  }

  /** Downloads a stored file under its name. */
  download(path: string, mimeType: string): void {
    this.saveLink(path, mimeType);
  }

  /** The browser's own download under the file's name, and the document in a new tab where the browser allows one. */
  async open(path: string, mimeType: string): Promise<void> {
    const url = this.saveLink(path, mimeType);
    if (url === null) return;
    // Opened after an await, the tab may be refused as a pop-up; the download stands either way.
    try {
      window.open(url, '_blank', 'noopener');
    } catch {
      // Not every browser offers new tabs.
    }
  }
}

export const documentFiles: DocumentFiles = Capacitor.isNativePlatform() ? new NativeDocumentFiles() : new WebDocumentFiles();

/** The folder and file name joined as the platform writes them. */
export function filePath(directory: string, name: string): string {
  return `${directory}/${name}`;
}
