import { browserByteDownload } from './byteDownload.ts';
import { isSuccess } from './http.ts';

/** Saves a file to the user's downloads, the way a browser can. */
export interface FileSaver {
  /** Fetches `url` and offers it for saving as `fileName`; rejects when it cannot be fetched in time. */
  saveFromUrl(url: string, fileName: string): Promise<void>;
}

/**
 * Through a blob, so the name holds for any address (a link's own download name is ignored
 * for other origins) and the clip comes from the offline copy when there is no network.
 */
export function browserFileSaver(win: Window & typeof globalThis, timeoutMs?: number): FileSaver {
  const download = browserByteDownload((input, init) => win.fetch(input, init), timeoutMs);
  return {
    async saveFromUrl(url, fileName) {
      const { status, bytes } = await download(url);
      if (!isSuccess(status)) throw new Error(`${url} could not be fetched: HTTP ${status}`);
      const href = win.URL.createObjectURL(new win.Blob([bytes]));
      const link = win.document.createElement('a');
      link.href = href;
      link.download = fileName;
      link.hidden = true;
      win.document.body.append(link);
      link.click();
      link.remove();
      // The browser has taken the blob once the click has been handled.
      setTimeout(() => win.URL.revokeObjectURL(href), 60_000);
    },
  };
}
