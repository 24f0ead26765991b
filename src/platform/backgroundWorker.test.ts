// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BackgroundJobError, createBackgroundWorker, DEFAULT_JOB_TIMEOUT_MS } from './backgroundWorker.ts';
import { FakeWorker } from '../testing/fakeWorker.ts';
import type { JobResult } from './backgroundWorkerHost.ts';

type Job = (input: unknown, worker: FakeWorker) => Promise<JobResult<unknown>> | JobResult<unknown>;

/** A runner whose workers all run `job`; `spawned` lists them in creation order. */
function runnerOver(job: Job) {
  const spawned: FakeWorker[] = [];
  const runner = createBackgroundWorker<unknown, unknown>(() => {
    const worker = new FakeWorker(job);
    spawned.push(worker);
    return worker;
  });
  return { runner, spawned };
}

const never = new Promise<never>(() => {});

afterEach(() => {
  vi.useRealTimers();
});

describe('background worker', () => {
  it('starts its worker on the first job, copies the input in and hands the result back', async () => {
    const { runner, spawned } = runnerOver((input) => ({ value: { doubled: (input as number[]).map((n) => n * 2) } }));
    expect(spawned).toHaveLength(0);
    const input = [1, 2, 3];
    await expect(runner.run(input)).resolves.toEqual({ doubled: [2, 4, 6] });
    await expect(runner.run([5])).resolves.toEqual({ doubled: [10] });
    expect(spawned).toHaveLength(1);
    expect(spawned[0]!.received[0]).not.toBe(input);
  });

  it('moves transferred buffers both ways', async () => {
    const { runner } = runnerOver((input) => {
      const bytes = (input as Uint8Array).subarray(1);
      return { value: bytes, transfer: [bytes.buffer] };
    });
    const input = new Uint8Array([9, 8, 7]);
    await expect(runner.run(input, [input.buffer])).resolves.toEqual(new Uint8Array([8, 7]));
    expect(input.byteLength).toBe(0);
  });

  it('fails the call when the job fails inside the worker, and keeps the worker', async () => {
    const { runner, spawned } = runnerOver((input) => {
      if (input === 'bad') throw new Error('cannot do that');
      return { value: 'done' };
    });
    await expect(runner.run('bad')).rejects.toThrow(new BackgroundJobError('cannot do that'));
    await expect(runner.run('good')).resolves.toBe('done');
    expect(spawned).toHaveLength(1);
  });

  it('fails the call on an uncaught worker error, which it handles, and starts a new worker for the next job', async () => {
    const crashes: Event[] = [];
    const { runner, spawned } = runnerOver((input, worker) => {
      if (input !== 'crash') return { value: 'done' };
      crashes.push(worker.crash('worker script failed'));
      return never;
    });
    await expect(runner.run('crash')).rejects.toThrow('worker script failed');
    expect(crashes[0]!.defaultPrevented).toBe(true);
    expect(spawned[0]!.terminated).toBe(true);
    await expect(runner.run('again')).resolves.toBe('done');
    expect(spawned).toHaveLength(2);
  });

  it('fails a job that outlasts the time bound, ends that worker and runs the next job on a new one', async () => {
    vi.useFakeTimers();
    const { runner, spawned } = runnerOver((input) => (input === 'hang' ? never : { value: 'done' }));
    const hung = runner.run('hang');
    const next = runner.run('next');
    const outcome = expect(hung).rejects.toThrow(BackgroundJobError);
    await vi.advanceTimersByTimeAsync(DEFAULT_JOB_TIMEOUT_MS - 1);
    expect(spawned[0]!.terminated).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await outcome;
    expect(spawned[0]!.terminated).toBe(true);
    await expect(next).resolves.toBe('done');
    expect(spawned).toHaveLength(2);
    expect(spawned[1]!.received).toEqual(['next']);
  });

  it('runs one job at a time, in the order they were handed in', async () => {
    const started: unknown[] = [];
    const finishers: (() => void)[] = [];
    const { runner, spawned } = runnerOver(
      (input) =>
        new Promise((resolve) => {
          started.push(input);
          finishers.push(() => resolve({ value: input }));
        }),
    );
    const first = runner.run('first');
    const second = runner.run('second');
    await vi.waitFor(() => expect(started).toEqual(['first']));
    finishers[0]!();
    await expect(first).resolves.toBe('first');
    await vi.waitFor(() => expect(started).toEqual(['first', 'second']));
    finishers[1]!();
    await expect(second).resolves.toBe('second');
    expect(spawned).toHaveLength(1);
  });

  it('fails the call when the input cannot be copied', async () => {
    const { runner } = runnerOver(() => ({ value: 'done' }));
    await expect(runner.run({ callback: () => 1 })).rejects.toThrow();
    await expect(runner.run('plain')).resolves.toBe('done');
  });
});
