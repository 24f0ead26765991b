import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ArtworkView } from './ArtworkView.tsx';

let urls: string[];
let revoked: string[];
let decodes: { resolve: () => void; reject: (error: Error) => void }[];

beforeEach(() => {
  urls = [];
  revoked = [];
  decodes = [];
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => {
    urls.push(`blob:artwork-${urls.length}`);
    return urls.at(-1)!;
  });
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => void revoked.push(url));
  HTMLImageElement.prototype.decode = () => new Promise((resolve, reject) => decodes.push({ resolve, reject }));
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const imageIn = (container: HTMLElement) => container.querySelector('img')!;

describe('ArtworkView', () => {
  it('shows the bytes as a decorative image that fades in once decoded', async () => {
    const { container } = render(<ArtworkView artwork={new Uint8Array([1, 2, 3])} />);
    const img = imageIn(container);
    expect(img.getAttribute('alt')).toBe('');
    expect(img.getAttribute('decoding')).toBe('async');
    expect(img.getAttribute('src')).toBe('blob:artwork-0');
    expect(img.dataset.reveal).toBe('waiting');
    decodes[0]!.resolve();
    await vi.waitFor(() => expect(img.dataset.reveal).toBe('fading'));
  });

  it('shows an image that is ready at once without fading', () => {
    vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(true);
    vi.spyOn(HTMLImageElement.prototype, 'naturalWidth', 'get').mockReturnValue(320);
    const { container } = render(<ArtworkView artwork={new Uint8Array([1])} />);
    expect(imageIn(container).dataset.reveal).toBe('shown');
  });

  it('gives a picture shown again the address it had, and a replaced one no early reveal', async () => {
    const first = new Uint8Array([1]);
    const { container, rerender, unmount } = render(<ArtworkView artwork={first} />);
    rerender(<ArtworkView artwork={new Uint8Array([2])} />);
    const img = imageIn(container);
    expect(img.getAttribute('src')).toBe('blob:artwork-1');
    // The replaced picture finishing its decode does not reveal the new one early.
    decodes[0]!.resolve();
    await Promise.resolve();
    expect(img.dataset.reveal).toBe('waiting');
    decodes[1]!.resolve();
    await vi.waitFor(() => expect(img.dataset.reveal).toBe('fading'));
    unmount();
    // The cover of a page opened again: no second copy of its bytes, and the browser's decoded image serves.
    const again = render(<ArtworkView artwork={first} />);
    expect(imageIn(again.container).getAttribute('src')).toBe('blob:artwork-0');
    expect(urls).toHaveLength(2);
    expect(revoked).toEqual([]);
  });

  it('stays hidden when the bytes are no picture', async () => {
    const { container } = render(<ArtworkView artwork={new Uint8Array([0])} />);
    decodes[0]!.reject(new Error('EncodingError'));
    await Promise.resolve();
    expect(imageIn(container).dataset.reveal).toBe('waiting');
  });
});
