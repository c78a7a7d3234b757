/*
 * Drives sound players over the fake output and checks the events, paths and promises that come of
 * it. The test itself moves a sound from loading to playing to over: `finishLoading` or
 * `failLoading` ends a load, `complete` ends a sound. Each test makes its own output, so the
 * recorded events hold that test's sounds alone.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeSoundOutput } from './fake';
import type { Sound, SoundPlayer } from './index';

/**
 * Takes both arguments so that one table can hold the stop of a single sound and the two that act
 * on its player.
 */
type Halt = (player: SoundPlayer, sound: Sound) => void;

const cheer = 'assets/audio/come_on.mp3';
const music = 'assets/audio/bgm.mp3';

describe('SoundPlayer over the fake output', () => {
  it('plays several sounds together and stops every one still active', async () => {
    const output = new FakeSoundOutput();
    const player = output.createPlayer();
    const onComplete = vi.fn();
    const first = player.play(cheer, { onComplete });
    const second = player.play(music, { loop: true });
    expect(output.playingPaths).toEqual([cheer, music]);
    await expect(first.started).resolves.toBe(true);

    output.complete(cheer);
    // `complete` runs the callback before it returns, so nothing is awaited first.
    expect(onComplete).toHaveBeenCalledTimes(1);
    await expect(first.ended).resolves.toBe('completed');
    expect(player.activeSounds).toEqual([second]);

    player.stopAll();
    await expect(second.ended).resolves.toBe('stopped');
    expect(player.activeSounds).toEqual([]);
    // Both sounds are over by now, so these calls return early and add no fifth event below.
    first.stop();
    second.stop();
    expect(output.events.map((e) => `${e.kind} ${e.path}`)).toEqual([
      `start ${cheer}`,
      `start ${music}`,
      `complete ${cheer}`,
      `stop ${music}`,
    ]);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('stops only its own sounds', () => {
    const output = new FakeSoundOutput();
    const workout = output.createPlayer();
    const calibration = output.createPlayer();
    workout.play(music, { loop: true });
    calibration.play('assets/audio/not_good_env.mp3');
    // Walks this player's own set of active sounds, while `playingPaths` looks at all plays of the
    // shared output.
    workout.dispose();
    expect(output.playingPaths).toEqual(['assets/audio/not_good_env.mp3']);
  });

  it.each<[string, Halt]>([
    ['stop', (_player, sound) => sound.stop()],
    ['stopAll', (player) => player.stopAll()],
    ['dispose', (player) => player.dispose()],
  ])('never starts a sound whose loading ends after %s', async (_name, halt) => {
    const output = new FakeSoundOutput();
    // Read inside `play`: set any later, the sound would already have started.
    output.manualLoading = true;
    const player = output.createPlayer();
    const onComplete = vi.fn();
    const sound = player.play(music, { loop: true, onComplete });
    expect(sound.active).toBe(true);
    halt(player, sound);
    // The stopped handle still waits in the output, but its `begin` answers false, so no start is
    // recorded.
    output.finishLoading();

    await expect(sound.ended).resolves.toBe('stopped');
    await expect(sound.started).resolves.toBe(false);
    expect(output.events).toEqual([]);
    expect(output.playingPaths).toEqual([]);
    expect(onComplete).not.toHaveBeenCalled();
  });

  it('reports a failed load through ended, and ignores a failure after a stop', async () => {
    const output = new FakeSoundOutput();
    output.manualLoading = true;
    const player = output.createPlayer();
    const failing = player.play(cheer);
    const stopped = player.play(music);
    stopped.stop();
    // Reaches both waiting sounds; the stopped one is past loading and keeps its 'stopped' result.
    output.failLoading(new Error('404'));

    await expect(failing.ended).rejects.toThrow('404');
    await expect(failing.started).resolves.toBe(false);
    await expect(stopped.ended).resolves.toBe('stopped');
    expect(player.activeSounds).toEqual([]);
  });

  it('refuses to play once disposed', () => {
    const player = new FakeSoundOutput().createPlayer();
    player.dispose();
    player.dispose();
    expect(() => player.play(cheer)).toThrow(/disposed/);
  });

  it.each([
    ['audio/not_good_env.mp3'],
    ['/assets/audio/bgm.mp3'],
    ['assets/../index.html'],
    ['https://example.invalid/assets/a.mp3'],
    ['assets/audio/a b.mp3'],
  ])('rejects %s as a sound path', (path) => {
    const output = new FakeSoundOutput();
    expect(() => output.createPlayer().play(path)).toThrow(TypeError);
    // The path is checked before a handle is made, so the output hears of nothing.
    expect(output.plays).toEqual([]);
  });
});
