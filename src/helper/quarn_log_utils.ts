import { errorText, type PlatformLogSink } from '../platform/platform_log.ts';
import { Env } from './env.ts';

/** Where debug lines go; tests replace it to read what was printed. */
export type DebugPrinter = (line: string) => void;

const consolePrinter: DebugPrinter = (line) => {
  console.debug(line);
};

let printer: DebugPrinter = consolePrinter;

/** The stack at the caller, without the header line of the Error made to take it. */
function currentStack(): string {
  const stack = new Error().stack ?? '';
  return stack.split('\n').slice(1).join('\n');
}

/**
 * The error log: only the latest error (with its stack trace) is kept, in
 * memory. One instance is one log entry.
 */
export class QuarnLogUtils {
  static err: QuarnLogUtils[] = [];

  readonly error: unknown;
  readonly stackTrace: string | null;

  constructor(error: unknown, stackTrace: string | null) {
    this.error = error;
    this.stackTrace = stackTrace;
  }

  /** Keeps this error as the latest one (with its own stack when none is given) and prints it in development. Never throws. */
  static addError(error: unknown, stackTrace?: string | null): void {
    const stack = stackTrace === undefined ? QuarnLogUtils.stackOf(error) : stackTrace;
    QuarnLogUtils.err = [new QuarnLogUtils(error, stack)];
    try {
      QuarnLogUtils.outStackTrace(error, stack);
    } catch {
      // the log is the last resort: printing it must not fail the caller
    }
  }

  /**
   * Prints the stack trace under the error's text in development (the stack
   * of this call when none is given); silent in production.
   */
  static outStackTrace(error: unknown, stackTrace?: string | null): void {
    if (!Env.isDev()) return;
    const stack = stackTrace ?? currentStack();
    QuarnLogUtils.print(`${QuarnLogUtils.errorText(error)}\n${stack}`);
  }

  /** Prints one debug line, in both environments. */
  static outInfo(text: string): void {
    QuarnLogUtils.print(text);
  }

  /** The stack of a caught value, when it has one. */
  static stackOf(error: unknown): string | null {
    return error instanceof Error && typeof error.stack === 'string' ? error.stack : null;
  }

  /** The text form of a caught value; never throws. */
  static errorText(error: unknown): string {
    return errorText(error);
  }

  /** The sink the start-up points the platform's reports at: errors to `addError`, lines to `outInfo`. */
  static readonly platformSink: PlatformLogSink = {
    error: (error) => QuarnLogUtils.addError(error),
    info: (text) => QuarnLogUtils.outInfo(text),
  };

  /** Replaces the debug printer; returns the previous one. */
  static setPrinter(next: DebugPrinter | null): DebugPrinter {
    const prev = printer;
    printer = next ?? consolePrinter;
    return prev;
  }

  private static print(line: string): void {
    try {
      printer(line);
    } catch {
      // a failing printer must not break the caller
    }
  }
}
