export interface LogLine {
  readonly name: string;
  readonly message: string;
  /** Present when the caller asked for the current stack trace. */
  readonly stackTrace?: string;
}

export interface LogOptions {
  name?: string;
  stackTrace?: boolean;
}

type Sink = (line: LogLine) => void;

declare const __DEV__: boolean | undefined;

function isDevelopmentBuild(): boolean {
  if (typeof __DEV__ === 'boolean') return __DEV__;
  return typeof process !== 'undefined' && process.env.NODE_ENV !== 'production';
}

function writeToConsole(line: LogLine): void {
  const prefix = line.name === '' ? '' : `[${line.name}] `;
  console.log(
    line.stackTrace === undefined
      ? prefix + line.message
      : `${prefix}${line.message}\n${line.stackTrace}`,
  );
}

const captures = new Set<LogLine[]>();
let consoleSink: Sink | null = isDevelopmentBuild() ? writeToConsole : null;

/** The developer log: one line per call, to the console in development builds only. */
export function log(message: string, { name = '', stackTrace = false }: LogOptions = {}): void {
  const line: LogLine = stackTrace
    ? { name, message, stackTrace: currentStack() }
    : { name, message };
  for (const lines of captures) lines.push(line);
  consoleSink?.(line);
}

function currentStack(): string {
  const stack = new Error().stack ?? '';
  // Drop the "Error" heading and the frames of this module.
  return stack.split('\n').slice(3).join('\n');
}

export interface LogCapture {
  readonly lines: readonly LogLine[];
  /** Messages in order, optionally only those of one log name. */
  messages(name?: string): string[];
  /** Forgets the lines recorded so far and goes on recording. */
  clear(): void;
  stop(): void;
}

/** Records every line from now on, for tests; `quiet` also keeps them off the console meanwhile. */
export function captureLog({ quiet = true }: { quiet?: boolean } = {}): LogCapture {
  const lines: LogLine[] = [];
  captures.add(lines);
  const previousSink = consoleSink;
  if (quiet) consoleSink = null;
  return {
    lines,
    messages: (name) =>
      lines.filter((line) => name === undefined || line.name === name).map((line) => line.message),
    clear: () => {
      lines.length = 0;
    },
    stop: () => {
      captures.delete(lines);
      if (quiet) consoleSink = previousSink;
    },
  };
}
