/*
 * Pins down the gate's contract: a task offered while another runs answers null, and the gate
 * frees itself whether the running task succeeds or fails.
 */
import { describe, expect, it } from 'vitest';
import { BusyGate } from './index';

describe('BusyGate', () => {
  it('drops a task offered while another runs and takes the next one after', async () => {
    const gate = new BusyGate();
    let release!: () => void;
    // The task stays pending until `release` is called, which keeps the gate occupied for the
    // second offer.
    const first = gate.run(() => new Promise<string>((resolve) => (release = () => resolve('first'))));
    expect(await gate.run(async () => 'dropped')).toBeNull();
    release();
    expect(await first).toBe('first');
    expect(await gate.run(async () => 'next')).toBe('next');
  });

  it('is free again after a failing task', async () => {
    const gate = new BusyGate();
    await expect(gate.run(async () => Promise.reject(new Error('model failed')))).rejects.toThrow(
      'model failed',
    );
    expect(gate.busy).toBe(false);
    expect(await gate.run(async () => 1)).toBe(1);
  });
});
