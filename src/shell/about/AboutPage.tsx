import type { AboutPageSpec } from '../../app/config/types.ts';
import { PageFrame } from '../../app/frame/PageFrame.tsx';
import { usePageContext } from '../../app/routing/pageContext.ts';
import { openExternalUrl } from '../../content/index.ts';
import styles from './AboutPage.module.css';
import { AboutText } from './AboutText.tsx';
import { useTexts } from '../../app/texts/textsContext.ts';

/** Versions, the app's title, the developer and a way to reach them. */
export function AboutPage({ page }: { page: AboutPageSpec }) {
  const { config, platform } = usePageContext();
  const texts = useTexts();
  return (
    <PageFrame page={page}>
      <div className={page.backgroundImage ? `${styles.box} ${styles.tinted}` : styles.box}>
        <div className={styles.column}>
          <p className={styles.version}>{texts.aboutVersion({ builderVersion: config.builderVersion, versionName: config.versionName })}</p>
          <h2 className={styles.appTitle}>{config.title}</h2>
          <p className={styles.developer}>{page.developerName}</p>
          <span className={styles.flex1} />
          <button
            type="button"
            className={styles.developerButton}
            onClick={() => void openExternalUrl(platform.urlLauncher, page.developerUrl)}
          >
            {texts.developerPage}
          </button>
          <AboutText text={page.aboutText} launcher={platform.urlLauncher} />
          <span className={styles.flex3} />
          <span className={styles.flex1} />
          <span className={styles.tail} />
        </div>
      </div>
    </PageFrame>
  );
}
