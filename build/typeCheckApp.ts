import path from 'node:path';
import ts from 'typescript';
import { RUNTIME_ROOT } from './runtimeAlias.ts';

const inside = (dir: string, file: string): boolean => !path.relative(dir, path.resolve(file)).startsWith('..');

/**
 * The first type error in an app's own files, checked against the runtime's records with the
 * app's compiler options, as one line naming the file; null when its files type-check.
 */
export function firstTypeError(appDir: string, configModule: string): string | null {
  const tsconfig = path.join(RUNTIME_ROOT, 'tsconfig.app.json');
  const { config } = ts.readConfigFile(tsconfig, (file) => ts.sys.readFile(file));
  const { options } = ts.parseJsonConfigFileContent(config, ts.sys, RUNTIME_ROOT, undefined, tsconfig);
  const program = ts.createProgram([configModule], {
    ...options,
    noEmit: true,
    incremental: false,
    tsBuildInfoFile: undefined,
    paths: { '@runtime/*': [path.join(RUNTIME_ROOT, 'src/*')] },
  });
  // Only the app's own files are checked: the runtime's are the type check's business, and
  // checking them here would cost every build seconds.
  const appFiles = program.getSourceFiles().filter((file) => inside(appDir, file.fileName));
  const diagnostics = [
    ...program.getOptionsDiagnostics(),
    ...program.getGlobalDiagnostics(),
    ...appFiles.flatMap((file) => [...program.getSyntacticDiagnostics(file), ...program.getSemanticDiagnostics(file)]),
  ];
  const diagnostic = diagnostics.find((found) => found.category === ts.DiagnosticCategory.Error && (!found.file || inside(appDir, found.file.fileName)));
  if (!diagnostic) return null;
  // The related note names the field whose type was expected ("… from property 'versionCode' …").
  const related = diagnostic.relatedInformation?.[0];
  const note = related ? ` (${ts.flattenDiagnosticMessageText(related.messageText, ' ')})` : '';
  const message = `${ts.flattenDiagnosticMessageText(diagnostic.messageText, ' ')}${note}`.replace(/\s+/g, ' ');
  if (!diagnostic.file) return message;
  const { line, character } = diagnostic.file.getLineAndCharacterOfPosition(diagnostic.start ?? 0);
  return `${diagnostic.file.fileName}:${line + 1}:${character + 1}: ${message}`;
}
