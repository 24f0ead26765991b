import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Plugin } from 'vite';
import type { AppConfig } from '../../src/app/config/types.ts';
import { cutToCharacters, cutToLigatures, FontCutError } from './cutFont.ts';
import { faceRule } from './fontFacesCss.ts';
import { fontPlan, type FontPlan } from './fontPlan.ts';
import { substitutionLine, textFaceFile, textFaceModule } from './textFaces.ts';

/** The stylesheet of the app's faces: its text faces, the titles' cuts, Font Awesome's cuts. */
export const APP_FONTS_CSS = 'virtual:app-fonts.css';
/** The addresses of the Material Icons cuts, which the app adds after its first screen. */
export const MATERIAL_ICON_FONTS = 'virtual:material-icon-fonts';

const FONT_AWESOME = (root: string, file: string) => path.join(root, 'node_modules/@fortawesome/fontawesome-free/webfonts', file);
const MATERIAL_ICONS = (root: string, name: string) =>
  path.join(root, 'node_modules/@fontsource', name, 'files', `${name}-latin-400-normal.woff2`);

/** Writes the app's font files and the two modules that name them into `dir`. */
export async function writeAppFonts(root: string, plan: FontPlan, dir: string): Promise<void> {
  mkdirSync(dir, { recursive: true });
  const write = (file: string, data: string | Uint8Array): string => {
    writeFileSync(path.join(dir, file), data);
    return `./${file}`;
  };
  const rules = plan.textFaces.map((face) => faceRule({ ...face, display: 'swap', src: textFaceModule(face) }));
  // After the full faces: of two faces alike the later is tried first, so the titles' characters
  // come from their cut, which sits inside the page's stylesheet, and the rest from the full face.
  for (const { face, text } of plan.titleCuts) {
    const cut = await cutToCharacters(readFileSync(textFaceFile(root, face)), text);
    const file = write(`${face.family.toLowerCase()}-${face.weight}-${face.style}-titles.woff2`, cut);
    rules.push(faceRule({ ...face, display: 'swap', src: `${file}?inline`, characters: text }));
  }
  const fontAwesome = [
    { family: 'FontAwesome5', weight: 400, file: 'fa-regular-400.woff2', codePoints: plan.icons.fontAwesomeRegular },
    { family: 'FontAwesome5_Solid', weight: 900, file: 'fa-solid-900.woff2', codePoints: plan.icons.fontAwesomeSolid },
  ];
  for (const { family, weight, file, codePoints } of fontAwesome) {
    if (codePoints.length === 0) continue;
    const cut = await cutToCharacters(readFileSync(FONT_AWESOME(root, file)), String.fromCodePoint(...codePoints));
    rules.push(faceRule({ family, weight, style: 'normal', display: 'block', src: write(file, cut) }));
  }
  const imports: string[] = [];
  const material = async (name: string, names: readonly string[], fontName: string): Promise<string> => {
    if (names.length === 0) return 'undefined';
    const cut = await cutToLigatures(readFileSync(MATERIAL_ICONS(root, name)), names, fontName);
    const binding = `url${imports.length}`;
    imports.push(`import ${binding} from ${JSON.stringify(`${write(`${name}.woff2`, cut)}?url`)};`);
    return binding;
  };
  const filled = await material('material-icons', plan.icons.materialFilled, 'Material Icons');
  const outlined = await material('material-icons-outlined', plan.icons.materialOutlined, 'Material Icons Outlined');
  write(
    'fonts.css',
    `/* The faces this app's text styles, titles and page icons use, written by the build (build/fonts/). */\n${rules.join('\n')}\n`,
  );
  write('materialIconFonts.js', `${imports.join('\n')}\nexport default { filled: ${filled}, outlined: ${outlined} };\n`);
}

// Vite loads the build's configuration afresh for each environment (pre-render, page, workers),
// so what the build says about the fonts is remembered for the whole process, to say it once.
const TOLD: Set<string> = ((globalThis as { [key: symbol]: Set<string> })[Symbol.for('app-fonts.told')] ??= new Set());

const isRunning = (pid: number): boolean => {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
};

/** Folders left by processes that ended without their exit handler (a dev server stopped by a signal). */
function removeStaleFolders(parent: string): void {
  if (!existsSync(parent)) return;
  for (const name of readdirSync(parent))
    if (/^\d+$/.test(name) && !isRunning(Number(name))) rmSync(path.join(parent, name), { recursive: true, force: true });
}

/**
 * Serves the app's fonts, each cut to what the chosen configuration and the runtime draw:
 * written on first request (a unit test run asks for none) into a folder of this process,
 * since the browser tests build several apps side by side.
 */
export function appFontsPlugin(config: AppConfig, root: string): Plugin {
  const plan = fontPlan(config);
  const parent = path.join(root, 'node_modules/.app-fonts');
  const dir = path.join(parent, String(process.pid));
  let written: Promise<void> | undefined;
  const files = (): Promise<void> => {
    if (!written) {
      removeStaleFolders(parent);
      process.once('exit', () => rmSync(dir, { recursive: true, force: true }));
      written = writeAppFonts(root, plan, dir);
    }
    return written;
  };
  const modules: Record<string, string> = { [APP_FONTS_CSS]: 'fonts.css', [MATERIAL_ICON_FONTS]: 'materialIconFonts.js' };
  return {
    name: 'app-fonts',
    configResolved(resolved) {
      for (const line of plan.substitutions.map(substitutionLine)) {
        if (TOLD.has(line)) continue;
        TOLD.add(line);
        resolved.logger.warn(line);
      }
    },
    async resolveId(id) {
      const file = modules[id];
      if (file === undefined) return undefined;
      try {
        await files();
      } catch (error) {
        if (error instanceof FontCutError) this.error(error.message);
        throw error;
      }
      return path.join(dir, file);
    },
  };
}
