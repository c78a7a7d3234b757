import { limited, type ImagePicker, type PickedPicture } from './index';

function pictureOfFile(file: File): PickedPicture {
  return { name: file.name, read: async () => file };
}

/**
 * The browser's file chooser, limited to pictures. The chooser tells its end by a "change" (files
 * chosen) or a "cancel" event; the hidden input lives only while the chooser is open.
 */
export class WebImagePicker implements ImagePicker {
  constructor(private readonly _document: Document = globalThis.document) {}

  async pickImage(): Promise<PickedPicture | null> {
    const [first] = await this._choose(false);
    return first ?? null;
  }

  async pickImages(limit?: number): Promise<PickedPicture[]> {
    return limited(await this._choose(true), limit);
  }

  /** Opens the chooser at once (still inside the caller's tap) and waits for its end. */
  private _choose(multiple: boolean): Promise<PickedPicture[]> {
    const input = this._document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = multiple;
    input.hidden = true;
    const chosen = new Promise<PickedPicture[]>((resolve) => {
      const finish = (files: readonly File[]) => {
        input.remove();
        // "All files" in the chooser lets other files through; only pictures count.
        resolve(files.filter((file) => file.type.startsWith('image/')).map(pictureOfFile));
      };
      input.addEventListener('change', () => finish([...(input.files ?? [])]), { once: true });
      input.addEventListener('cancel', () => finish([]), { once: true });
    });
    this._document.body.append(input);
    input.click();
    return chosen;
  }
}
