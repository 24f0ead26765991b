import { useEffect, useRef } from 'react';
import styles from './ArtworkView.module.css';
import { pictureAddress } from './pictureAddress.ts';

/**
 * The encoded picture bytes as an image covering its box. A picture that is ready at once shows
 * directly; otherwise it fades in once decoded. Decorative: the title below names the track.
 */
export function ArtworkView({ artwork }: { artwork: Uint8Array }) {
  const image = useRef<HTMLImageElement>(null);

  useEffect(() => {
    const img = image.current;
    if (!img) return;
    let current = true;
    img.dataset.reveal = 'waiting';
    img.src = pictureAddress(artwork);
    if (img.complete && img.naturalWidth > 0) img.dataset.reveal = 'shown';
    else {
      img.decode().then(
        () => {
          if (current) img.dataset.reveal = 'fading';
        },
        // Bytes that are no picture, or a picture replaced before it decoded: nothing to show.
        () => {},
      );
    }
    return () => {
      current = false;
    };
  }, [artwork]);

  return <img ref={image} className={styles.artwork} alt="" decoding="async" />;
}
