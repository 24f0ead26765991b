// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Emitter } from './emitter.ts';

afterEach(() => vi.useRealTimers());

describe('Emitter', () => {
  it('tells each event, equal ones too, to the listeners there when it is sent', () => {
    const emitter = new Emitter<number>();
    emitter.emit(1);
    const heard: number[] = [];
    const stop = emitter.on((value) => heard.push(value));
    emitter.emit(2);
    emitter.emit(2);
    stop();
    emitter.emit(3);
    expect(heard).toEqual([2, 2]);
  });

  it('removes one listener at a time, also when the same function listens twice', () => {
    const emitter = new Emitter<string>();
    const heard: string[] = [];
    const listener = (value: string) => heard.push(value);
    const stopFirst = emitter.on(listener);
    emitter.on(listener);
    stopFirst();
    stopFirst();
    emitter.emit('a');
    expect(heard).toEqual(['a']);
  });

  it('tells the other listeners when one throws, and throws that error later, uncaught', () => {
    vi.useFakeTimers();
    const emitter = new Emitter<number>();
    const heard: number[] = [];
    emitter.on(() => {
      throw new Error('listener failed');
    });
    emitter.on((value) => heard.push(value));
    expect(() => emitter.emit(1)).not.toThrow();
    expect(heard).toEqual([1]);
    expect(() => vi.runAllTimers()).toThrow('listener failed');
  });
});
