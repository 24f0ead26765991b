import { useMemo } from 'react';
import type { CustomPageSpec, PageSpec } from '../app/config/types.ts';
import { PageFrame } from '../app/frame/PageFrame.tsx';
import { usePageContext } from '../app/routing/pageContext.ts';
import { appAssetKey, isAppAssetAddress } from './appAssetAddress.ts';
import { decideWebNavigation } from './handleWebNavigation.ts';
import { openExternalUrl } from './openExternalUrl.ts';
import { WebView } from './webView/WebView.tsx';

/** Shown in place of a web page that could not be loaded. */
const ERROR_PAGE = 'assets/error_page.html';

/** A custom HTML page: the page's packaged web page in a web view inside the page frame. */
export function CustomHtmlPage({ page }: { page: CustomPageSpec }) {
  const context = usePageContext();
  const { platform } = context;
  const { appBase, decide, readPage } = useMemo(() => {
    const base = new URL(platform.assets.url(''), document.baseURI).href;
    const env = {
      config: () => context.config,
      // Neither waits nor catches: a failure is an uncaught error for the error zone.
      openPage: (target: PageSpec) => void context.gate.openPage(context, target),
      openExternal: (address: string) => void openExternalUrl(platform.urlLauncher, address),
      isAppAsset: (address: string) => isAppAssetAddress(address, base),
      log: (line: string) => platform.log.developer(line),
    };
    return {
      appBase: base,
      decide: (address: string) => decideWebNavigation(address, env),
      async readPage(address: string): Promise<string> {
        const key = appAssetKey(address, base);
        if (key === null) throw new Error(`${address} is not a packaged page`);
        return new TextDecoder().decode(await platform.assets.read(key));
      },
    };
  }, [context, platform]);

  return (
    <PageFrame page={page}>
      <WebView
        title={page.title}
        entryUrl={new URL(page.entryFile, appBase).href}
        errorUrl={new URL(ERROR_PAGE, appBase).href}
        decide={decide}
        readPage={readPage}
      />
    </PageFrame>
  );
}
