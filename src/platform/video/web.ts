import { ChangeNotifier } from '../../toolkit/change-notifier';
import type { VideoController, VideoValue } from './index';

/** A video in a `<video playsinline>` element, without the browser's own controls. */
export class WebVideoController extends ChangeNotifier implements VideoController {
  readonly element: HTMLVideoElement;
  private _value: VideoValue = { isInitialized: false, isPlaying: false };
  private _initializing: Promise<void> | null = null;

  constructor(readonly url: string) {
    super();
    const video = document.createElement('video');
    video.playsInline = true;
    video.preload = 'metadata';
    for (const event of ['play', 'playing', 'pause', 'ended']) {
      video.addEventListener(event, () => this._update({ isPlaying: !video.paused && !video.ended }));
    }
    this.element = video;
  }

  get value(): VideoValue {
    return this._value;
  }

  initialize(): Promise<void> {
    this._initializing ??= new Promise<void>((resolve, reject) => {
      const video = this.element;
      // The size is enough: phones load no picture data before a gesture, so waiting for it would
      // keep the spinner up until the user played the video.
      video.addEventListener(
        'loadedmetadata',
        () => {
          this._update({ isInitialized: true });
          resolve();
        },
        { once: true },
      );
      video.addEventListener(
        'error',
        () => reject(new Error(`The video ${this.url} cannot be played: ${video.error?.message ?? ''}`)),
        { once: true },
      );
      video.src = this.url;
      video.load();
    });
    return this._initializing;
  }

  async play(): Promise<void> {
    await this.element.play();
  }

  async pause(): Promise<void> {
    this.element.pause();
  }

  override dispose(): void {
    const video = this.element;
    video.pause();
    video.removeAttribute('src');
    video.load();
    super.dispose();
  }

  private _update(change: Partial<VideoValue>): void {
    if (this.isDisposed) return;
    this._value = { ...this._value, ...change };
    this.notifyListeners();
  }
}
