import { Capacitor } from '@capacitor/core';
import { NativeImagePicker } from './native';
import { WebImagePicker } from './web';

/** A picture the user picked from the gallery. */
export interface PickedPicture {
  /** The picture's file name where the platform tells it, else a made-up one. */
  readonly name: string;
  /** The picture's encoded bytes (JPEG, PNG, ...), as the gallery holds them. */
  read(): Promise<Blob>;
}

/**
 * The system's gallery picker. Call it from the tap that asks for it: a browser opens its file
 * chooser only while it handles a user's gesture.
 */
export interface ImagePicker {
  /** One picture; null when the user picked none. */
  pickImage(): Promise<PickedPicture | null>;
  /**
   * Several pictures, in the order the picker gave them; an empty list when the user picked none.
   * `limit` (when positive) caps how many are taken.
   */
  pickImages(limit?: number): Promise<PickedPicture[]>;
}

let current: ImagePicker | undefined;

/** The gallery picker of the running platform (or the one a test installed). */
export function imagePicker(): ImagePicker {
  current ??= Capacitor.isNativePlatform() ? new NativeImagePicker() : new WebImagePicker();
  return current;
}

/** Tests only: `imagePicker` answers `replacement` until the returned function is called. */
export function overrideImagePickerForTesting(replacement: ImagePicker): () => void {
  const previous = current;
  current = replacement;
  return () => {
    current = previous;
  };
}

/** The first `limit` pictures when `limit` is positive, else all of them. */
export function limited<T>(pictures: readonly T[], limit: number | undefined): T[] {
  return limit !== undefined && limit > 0 ? pictures.slice(0, limit) : [...pictures];
}
