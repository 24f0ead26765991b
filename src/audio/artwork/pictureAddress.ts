/** One address per picture while its bytes live: a cover shown again is the same image to the browser, decoded once. */
const addresses = new WeakMap<Uint8Array, string>();
// The reader keeps a bounded number of covers; an address goes when its picture's bytes do.
const release =
  typeof FinalizationRegistry === 'function' ? new FinalizationRegistry<string>((url) => URL.revokeObjectURL(url)) : undefined;

export function pictureAddress(bytes: Uint8Array): string {
  let url = addresses.get(bytes);
  if (url === undefined) {
    // TS types a Blob part as a view on a plain ArrayBuffer; the picture never sits in a shared one.
    url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
    addresses.set(bytes, url);
    release?.register(bytes, url);
  }
  return url;
}
