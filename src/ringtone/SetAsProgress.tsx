import styles from './SetAsProgress.module.css';

/** Tells that a sound is being set; no measure of how far, since the platform gives none. */
export function SetAsProgress({ name }: { name: string }) {
  return (
    <div className={styles.track} role="progressbar" aria-label={name}>
      <div className={styles.bar} />
    </div>
  );
}
