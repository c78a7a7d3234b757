import { limited, type ImagePicker, type PickedPicture } from './index';

/** A picture for tests, made of `bytes` of type `type`. */
export function fakePicture(name: string, bytes: BlobPart = '', type = 'image/png'): PickedPicture {
  const blob = new Blob([bytes], { type });
  return { name, read: async () => blob };
}

/**
 * A picker for tests: each pick takes the next answer of `answers` (no picture when none is left);
 * `error`, when set, fails the next pick instead.
 */
export class FakeImagePicker implements ImagePicker {
  readonly answers: PickedPicture[][] = [];
  /** How many times the picker was opened, and with which limit. */
  readonly picks: { multiple: boolean; limit: number | undefined }[] = [];
  error: unknown = null;

  /** Queues what the next pick answers. */
  willPick(...pictures: PickedPicture[]): this {
    this.answers.push(pictures);
    return this;
  }

  async pickImage(): Promise<PickedPicture | null> {
    return (await this._next(false, undefined))[0] ?? null;
  }

  async pickImages(limit?: number): Promise<PickedPicture[]> {
    return limited(await this._next(true, limit), limit);
  }

  private async _next(multiple: boolean, limit: number | undefined): Promise<PickedPicture[]> {
    this.picks.push({ multiple, limit });
    if (this.error !== null) {
      const error = this.error;
      this.error = null;
      throw error;
    }
    return this.answers.shift() ?? [];
  }
}
