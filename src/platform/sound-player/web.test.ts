/*
 * Runs `WebSoundOutput` on a stub audio context and on fetches the test settles by hand. A test
 * plays or preloads first, since that is what puts the fetch into `fetches`, then resolves or
 * rejects it and calls `settle` so that decoding and starting can run. The stub sources record
 * what was done to them, and `end` plays the part of the browser's ended event.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AudioContextLike, BufferSourceLike } from './web';
import { WebSoundOutput } from './web';

class StubSource implements BufferSourceLike {
  buffer: AudioBuffer | null = null;
  loop = false;
  onended: ((event: Event) => void) | null = null;
  started = false;
  stopped = false;
  connect = vi.fn();
  disconnect = vi.fn();
  start(): void {
    this.started = true;
  }
  stop(): void {
    // Does not fire `onended`, so a test chooses when the ended event follows a stop.
    this.stopped = true;
  }
  /** What the browser does when the buffer has played out (or after `stop`). */
  end(): void {
    this.onended?.(new Event('ended'));
  }
}

class StubContext implements AudioContextLike {
  /**
   * Starts suspended so that `unlock` and the first sound played have something to resume.
   */
  state = 'suspended';
  readonly sampleRate = 44100;
  readonly destination = {} as AudioNode;
  readonly sources: StubSource[] = [];
  /**
   * The state flips during the call itself, before the promise settles, so a second sound started
   * right after finds the context running.
   */
  resume = vi.fn(async () => {
    this.state = 'running';
  });
  decodeAudioData = vi.fn(
    async (bytes: ArrayBuffer) => ({ duration: bytes.byteLength }) as unknown as AudioBuffer,
  );
  createBuffer = vi.fn(() => ({ duration: 0 }) as unknown as AudioBuffer);
  createBufferSource(): StubSource {
    const source = new StubSource();
    // Kept in order of creation, which lets tests match sources to plays by index.
    this.sources.push(source);
    return source;
  }
}

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function setUp() {
  const context = new StubContext();
  const fetches = new Map<string, ReturnType<typeof deferred<ArrayBuffer>>>();
  const fetchBytes = vi.fn((url: string) => {
    const pending = deferred<ArrayBuffer>();
    fetches.set(url, pending);
    return pending.promise;
  });
  const createContext = vi.fn(() => context);
  const output = new WebSoundOutput({ createContext, fetchBytes, assetRoot: 'https://app.test/' });
  // A zero timer fires only after the pending promise callbacks have run, which covers the chain
  // from fetched bytes to started source.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { context, fetches, fetchBytes, createContext, output, settle };
}

const music = 'assets/audio/bgm.mp3';
const musicUrl = 'https://app.test/assets/audio/bgm.mp3';

describe('WebSoundOutput', () => {
  it('fetches and decodes an asset once for every player and play, looping as asked', async () => {
    const { context, fetches, fetchBytes, createContext, output, settle } = setUp();
    const first = output.createPlayer();
    const second = output.createPlayer();
    const looping = first.play(music, { loop: true });
    // Finds the first play's buffer promise, still pending, and joins it instead of fetching
    // again.
    second.play(music);
    expect(looping.durationMs).toBeNull();
    fetches.get(musicUrl)!.resolve(new ArrayBuffer(8));
    await settle();
    second.play(music);
    await settle();

    expect(fetchBytes).toHaveBeenCalledTimes(1);
    expect(context.decodeAudioData).toHaveBeenCalledTimes(1);
    expect(createContext).toHaveBeenCalledTimes(1);
    // One decoded buffer feeds three sources, since a Web Audio source can be started only once.
    expect(context.sources.map((s) => [s.started, s.loop, s.buffer?.duration])).toEqual([
      [true, true, 8],
      [true, false, 8],
      [true, false, 8],
    ]);
    // The stub decodes every asset to a buffer of as many seconds as it has bytes.
    expect(looping.durationMs).toBe(8000);
  });

  it('never starts a sound stopped before its asset arrived', async () => {
    const { context, fetches, output, settle } = setUp();
    const player = output.createPlayer();
    const sound = player.play(music, { loop: true });
    player.dispose();
    fetches.get(musicUrl)!.resolve(new ArrayBuffer(8));
    await settle();

    await expect(sound.ended).resolves.toBe('stopped');
    // Checks `started`, not the count: a source is made before `begin` refuses the sound.
    expect(context.sources.some((s) => s.started)).toBe(false);
  });

  it('completes a sound when its source ends, but not one that was stopped', async () => {
    const { context, fetches, output, settle } = setUp();
    const player = output.createPlayer();
    const played = vi.fn();
    const cut = vi.fn();
    const whole = player.play(music, { onComplete: played });
    const stopped = player.play(music, { onComplete: cut });
    fetches.get(musicUrl)!.resolve(new ArrayBuffer(8));
    await settle();
    // Both plays wait on one promise, whose callbacks run in the order they were added.
    const [wholeSource, stoppedSource] = context.sources;

    stopped.stop();
    expect(stoppedSource.stopped).toBe(true);
    // The late event calls `complete` on a sound already over, which ignores it.
    stoppedSource.end();
    wholeSource.end();

    await expect(whole.ended).resolves.toBe('completed');
    await expect(stopped.ended).resolves.toBe('stopped');
    expect(played).toHaveBeenCalledTimes(1);
    expect(cut).not.toHaveBeenCalled();
    expect(wholeSource.disconnect).toHaveBeenCalled();
    expect(player.activeSounds).toEqual([]);
  });

  it('fails the waiting sounds when the asset cannot be loaded, and tries again on the next play', async () => {
    const { fetches, fetchBytes, output, settle } = setUp();
    const player = output.createPlayer();
    const sound = player.play(music);
    const preload = output.preload(music);
    fetches.get(musicUrl)!.reject(new Error('HTTP 404'));

    await expect(sound.ended).rejects.toThrow('HTTP 404');
    await expect(preload).rejects.toThrow('HTTP 404');
    expect(player.activeSounds).toEqual([]);
    // The failed buffer leaves the cache in a promise callback; a play that still found it there
    // would join the failed load and fetch nothing.
    await settle();
    player.play(music);
    expect(fetchBytes).toHaveBeenCalledTimes(2);
  });

  it('unlocks inside the gesture: resumes a suspended context and starts a silent source at once', async () => {
    const { context, output } = setUp();
    // Not awaited yet: the checks below hold only if resume and start happen in the synchronous
    // part of `unlock`.
    const unlocked = output.unlock();
    expect(context.resume).toHaveBeenCalledTimes(1);
    expect(context.sources).toHaveLength(1);
    expect(context.sources[0].started).toBe(true);
    await unlocked;

    await output.unlock();
    // The context runs by now, so the second call makes another silent source but no resume.
    expect(context.resume).toHaveBeenCalledTimes(1);
  });

  it('passes on a refused resume to the caller of unlock', async () => {
    const { context, output } = setUp();
    // Replaces the stub's resume for one call, so the context stays suspended.
    context.resume.mockRejectedValueOnce(new Error('NotAllowedError'));
    await expect(output.unlock()).rejects.toThrow('NotAllowedError');
  });
});
