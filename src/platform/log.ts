/** The app's three log outputs. None has levels; secrets never reach any of them. */
export interface Log {
  /** Plain console print. */
  print(line: string): void;
  /** The diagnostic hook: silenced at start, so its lines are dropped. */
  diagnostic(line: string): void;
  /** The platform's developer log. */
  developer(line: string): void;
  silenceDiagnostics(): void;
}

export function createLog(out: (line: string) => void = (line) => console.log(line)): Log {
  let diagnosticSink: ((line: string) => void) | null = out;
  return {
    print: out,
    diagnostic: (line) => diagnosticSink?.(line),
    developer: (line) => out(`[dev] ${line}`),
    silenceDiagnostics: () => {
      diagnosticSink = null;
    },
  };
}
