/** One picture chosen from the gallery. */
export interface PickedImage {
  /** An address the preview shows the picture from. */
  readonly previewUrl: string;
  /** The picture's bytes exactly as stored, read when asked for. */
  readBytes(): Promise<Uint8Array<ArrayBuffer>>;
  /** Frees the preview address once the picture is no longer shown. */
  release(): void;
}

export interface ImagePicker {
  /** Opens the system's picker for one picture; null when it closes without a choice. */
  pickImage(): Promise<PickedImage | null>;
}

export interface ObjectUrls {
  create(blob: Blob): string;
  revoke(url: string): void;
}

const browserUrls: ObjectUrls = {
  create: (blob) => URL.createObjectURL(blob),
  revoke: (url) => URL.revokeObjectURL(url),
};

/**
 * A picture through a file input, on a handset as in a browser. On Android the camera plugin's
 * older gallery calls re-encode the picture as a JPEG, and its newer one copies it through a
 * library whose handling cannot be checked here; the web view answers a file input with the
 * system's picker and hands over the chosen file untouched, so the slip goes out byte for byte.
 */
export class FileInputImagePicker implements ImagePicker {
  constructor(
    private readonly doc: () => Document = () => document,
    private readonly urls: ObjectUrls = browserUrls,
  ) {}

  pickImage(): Promise<PickedImage | null> {
    const doc = this.doc();
    const input = doc.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.hidden = true;
    return new Promise((resolve) => {
      const finish = (file: File | null) => {
        input.remove();
        resolve(file ? this.picked(file) : null);
      };
      input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
      input.addEventListener('cancel', () => finish(null), { once: true });
      doc.body.appendChild(input);
      input.click();
    });
  }

  private picked(file: File): PickedImage {
    const previewUrl = this.urls.create(file);
    return {
      previewUrl,
      readBytes: async () => new Uint8Array(await file.arrayBuffer()),
      release: () => this.urls.revoke(previewUrl),
    };
  }
}

export const imagePicker: ImagePicker = new FileInputImagePicker();
