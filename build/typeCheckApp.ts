import path from 'node:path';
import ts from 'typescript';
import { APP_KIT_ENTRY, RUNTIME_ROOT } from './runtimeAlias.ts';

const inside = (dir: string, file: string): boolean => !path.relative(dir, path.resolve(file)).startsWith('..');

/** Type errors shown in full; the rest are counted. */
export const SHOWN_TYPE_ERRORS = 5;

/** A path as the checkout names it when it lies in it. */
const shown = (file: string): string => (inside(process.cwd(), file) ? path.relative(process.cwd(), file) : file);

/** Longer types in a message are cut: the chain's last lines name the field that differs. */
const MAX_TYPE_CHARS = 60;
const shortTypes = (line: string): string => line.replace(/'([^']{61,})'/g, (_, type: string) => `'${type.slice(0, MAX_TYPE_CHARS)}…'`);

/** A message chain as lines, each deeper part indented under the one it explains. */
const messageLines = (text: string | ts.DiagnosticMessageChain): string[] =>
  ts.flattenDiagnosticMessageText(text, '\n').split('\n').map(shortTypes);

/** One error: `file:line:column: message`, then its explanation and the note naming the expected field, indented. */
function describeDiagnostic(diagnostic: ts.Diagnostic): string[] {
  const [first = '', ...rest] = messageLines(diagnostic.messageText);
  // The related note names the field whose type was expected ("… from property 'versionCode' …").
  const notes = (diagnostic.relatedInformation ?? []).slice(0, 1).flatMap((related) => messageLines(related.messageText));
  const details = [...rest.map((line) => line.replace(/^ {2}/, '')), ...notes].map((line) => `  ${line}`);
  if (!diagnostic.file) return [first, ...details];
  const { line, character } = diagnostic.file.getLineAndCharacterOfPosition(diagnostic.start ?? 0);
  return [`${shown(diagnostic.file.fileName)}:${line + 1}:${character + 1}: ${first}`, ...details];
}

/**
 * The type errors in an app's own files, checked against the runtime's records with the app's
 * compiler options: each as lines, the first naming the file, line and column; empty when its
 * files type-check. Past the first few, one line counts the rest.
 */
export function appTypeErrors(appDir: string, configModule: string): string[] {
  const tsconfig = path.join(RUNTIME_ROOT, 'tsconfig.app.json');
  const { config } = ts.readConfigFile(tsconfig, (file) => ts.sys.readFile(file));
  const { options } = ts.parseJsonConfigFileContent(config, ts.sys, RUNTIME_ROOT, undefined, tsconfig);
  const program = ts.createProgram([configModule], {
    ...options,
    noEmit: true,
    incremental: false,
    tsBuildInfoFile: undefined,
    paths: { '@runtime/app-kit': [APP_KIT_ENTRY], '@runtime/*': [path.join(RUNTIME_ROOT, 'src/*')] },
  });
  // Only the app's own files are checked: the runtime's are the type check's business, and
  // checking them here would cost every build seconds.
  const appFiles = program.getSourceFiles().filter((file) => inside(appDir, file.fileName));
  const diagnostics = [
    ...program.getOptionsDiagnostics(),
    ...program.getGlobalDiagnostics(),
    ...appFiles.flatMap((file) => [...program.getSyntacticDiagnostics(file), ...program.getSemanticDiagnostics(file)]),
  ];
  const errors = diagnostics.filter(
    (found) => found.category === ts.DiagnosticCategory.Error && (!found.file || inside(appDir, found.file.fileName)),
  );
  const lines = errors.slice(0, SHOWN_TYPE_ERRORS).flatMap(describeDiagnostic);
  if (errors.length > SHOWN_TYPE_ERRORS) lines.push(`… (and ${errors.length - SHOWN_TYPE_ERRORS} more type errors)`);
  return lines;
}
