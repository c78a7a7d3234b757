import { Camera, MediaTypeSelection, type MediaResult } from '@capacitor/camera';
import { limited, type ImagePicker, type PickedPicture } from './index';

/** The camera plugin's code for a gallery the user closed without choosing. */
const choiceCancelledCode = 'OS-PLUG-CAMR-0020';
/** What older versions of the plugin's flows say instead. */
const choiceCancelledMessage = 'User cancelled photos app';

function isCancelled(error: unknown): boolean {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  return code === choiceCancelledCode || message === choiceCancelledMessage;
}

function pictureOf(result: MediaResult, index: number): PickedPicture | null {
  const webPath = result.webPath;
  if (!webPath) return null;
  const name = webPath.split('/').pop() || `picture-${index + 1}`;
  return {
    name,
    read: async () => {
      const response = await fetch(webPath);
      if (!response.ok) throw new Error(`The picked picture could not be read (${response.status}).`);
      return response.blob();
    },
  };
}

/**
 * The Android and iOS gallery through the camera plugin, the platform's own photo picker: it needs
 * no storage permission and lets the user choose several pictures at once.
 */
export class NativeImagePicker implements ImagePicker {
  async pickImage(): Promise<PickedPicture | null> {
    const [first] = await this._choose(false);
    return first ?? null;
  }

  async pickImages(limit?: number): Promise<PickedPicture[]> {
    return limited(await this._choose(true, limit), limit);
  }

  private async _choose(multiple: boolean, limit = 0): Promise<PickedPicture[]> {
    try {
      const { results } = await Camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: multiple,
        limit: multiple ? Math.max(0, limit) : 1,
        correctOrientation: true,
      });
      return results.map(pictureOf).filter((picture): picture is PickedPicture => picture !== null);
    } catch (error) {
      if (isCancelled(error)) return [];
      throw error;
    }
  }
}
