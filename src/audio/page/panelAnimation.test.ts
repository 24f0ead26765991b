import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useFakeFrames } from '../../testing/fakeFrames.ts';
import { usePanelAnimation } from './panelAnimation.ts';

describe('usePanelAnimation', () => {
  const frames = useFakeFrames();

  const drawFrame = async (): Promise<void> => {
    await act(() => frames.draw());
  };

  it('opens a closed list in the frame after the tap, once however often it was tapped meanwhile', async () => {
    const { result } = renderHook(() => usePanelAnimation());
    act(() => result.current.toggle());
    act(() => result.current.toggle());
    expect(result.current.phase).toBe('hidden');
    await drawFrame();
    expect(result.current.phase).toBe('opening');
    act(() => result.current.settle());
    expect(result.current.phase).toBe('shown');
  });

  it('closes at once, and opens again at once while still closing', async () => {
    const { result } = renderHook(() => usePanelAnimation());
    act(() => result.current.toggle());
    await drawFrame();
    act(() => result.current.settle());
    act(() => result.current.toggle());
    expect(result.current.phase).toBe('closing');
    act(() => result.current.toggle());
    expect(result.current.phase).toBe('opening');
    act(() => result.current.toggle());
    act(() => result.current.settle());
    act(() => result.current.toggle());
    act(() => result.current.settle());
    expect(result.current.phase).toBe('hidden');
  });
});
