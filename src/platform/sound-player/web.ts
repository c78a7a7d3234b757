import type { SoundOutput, SoundPlayer } from './index';
import type { SoundHandle } from './sound-handle';
import { TrackedSoundPlayer, type SoundBackend } from './tracked-sound-player';

/** The parts of a Web Audio buffer source this output uses. */
export interface BufferSourceLike {
  buffer: AudioBuffer | null;
  loop: boolean;
  onended: ((event: Event) => void) | null;
  connect(destination: AudioNode): unknown;
  disconnect(): void;
  start(): void;
  stop(): void;
}

/** The parts of an `AudioContext` this output uses. */
export interface AudioContextLike {
  readonly state: string;
  readonly sampleRate: number;
  readonly destination: AudioNode;
  resume(): Promise<void>;
  decodeAudioData(bytes: ArrayBuffer): Promise<AudioBuffer>;
  createBuffer(channels: number, length: number, sampleRate: number): AudioBuffer;
  createBufferSource(): BufferSourceLike;
}

export interface WebSoundOutputOptions {
  /** Makes the one audio context, on first need. */
  readonly createContext?: () => AudioContextLike;
  /** Fetches an asset's bytes; fails on anything but a successful answer. */
  readonly fetchBytes?: (url: string) => Promise<ArrayBuffer>;
  /** The address asset paths are relative to; the app's root by default. */
  readonly assetRoot?: string;
}

/**
 * Sound through one Web Audio context. Each asset is fetched and decoded once and its buffer is
 * kept for every later play, so repeated cues start without delay.
 */
export class WebSoundOutput implements SoundOutput, SoundBackend {
  private _context: AudioContextLike | null = null;
  private readonly _buffers = new Map<string, Promise<AudioBuffer>>();
  private readonly _createContext: () => AudioContextLike;
  private readonly _fetchBytes: (url: string) => Promise<ArrayBuffer>;
  private readonly _assetRoot: string | undefined;

  constructor(options: WebSoundOutputOptions = {}) {
    this._createContext = options.createContext ?? (() => new AudioContext());
    this._fetchBytes = options.fetchBytes ?? fetchAssetBytes;
    this._assetRoot = options.assetRoot;
  }

  unlock(): Promise<void> {
    const context = this._audioContext();
    // Older WebKit keeps output muted until a source has started inside the gesture itself,
    // so a one-sample silent buffer goes out along with the resume.
    const source = context.createBufferSource();
    source.buffer = context.createBuffer(1, 1, context.sampleRate);
    source.connect(context.destination);
    source.start();
    return context.state === 'running' ? Promise.resolve() : context.resume();
  }

  createPlayer(): SoundPlayer {
    return new TrackedSoundPlayer(this);
  }

  start(sound: SoundHandle): void {
    this._buffer(sound.path).then(
      (buffer) => this._play(sound, buffer),
      (error: unknown) => sound.fail(error),
    );
  }

  async preload(path: string): Promise<void> {
    await this._buffer(path);
  }

  private _play(sound: SoundHandle, buffer: AudioBuffer): void {
    const context = this._audioContext();
    const source = context.createBufferSource();
    source.buffer = buffer;
    source.loop = sound.loop;
    // Stopped while it was loading: it must never be heard.
    if (!sound.begin(() => source.stop(), buffer.duration * 1000)) return;
    source.onended = () => {
      source.disconnect();
      sound.complete();
    };
    source.connect(context.destination);
    source.start();
    if (context.state === 'suspended') {
      // Outside a user gesture a phone refuses to resume; the sound then starts as soon as
      // `unlock` runs from the next tap, so the refusal is no failure of this sound.
      context.resume().catch(() => undefined);
    }
  }

  private _buffer(path: string): Promise<AudioBuffer> {
    const url = new URL(path, this._assetRoot ?? new URL('/', location.href).href).href;
    let buffer = this._buffers.get(url);
    if (buffer === undefined) {
      buffer = this._fetchBytes(url).then((bytes) => this._audioContext().decodeAudioData(bytes));
      this._buffers.set(url, buffer);
      // A failed load is forgotten so that the next play tries again; the failure itself
      // reaches every sound waiting for this buffer.
      buffer.catch(() => this._buffers.delete(url));
    }
    return buffer;
  }

  private _audioContext(): AudioContextLike {
    this._context ??= this._createContext();
    return this._context;
  }
}

async function fetchAssetBytes(url: string): Promise<ArrayBuffer> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`Sound asset ${url}: HTTP ${response.status}`);
  return response.arrayBuffer();
}
