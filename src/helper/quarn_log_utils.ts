import { Env } from './env.ts';

/** Where debug lines go; tests replace it to read what was printed. */
export type DebugPrinter = (line: string) => void;

const consolePrinter: DebugPrinter = (line) => {
  console.debug(line);
};

let printer: DebugPrinter = consolePrinter;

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

  /** Keeps this error as the latest one and prints it in development. Never throws. */
  static addError(error: unknown, stackTrace?: string | null): void {
    const stack = stackTrace ?? null;
    QuarnLogUtils.err = [new QuarnLogUtils(error, stack)];
    QuarnLogUtils.outStackTrace(error, stack);
  }

  /** Prints the labelled stack trace in development; silent in production. */
  static outStackTrace(error: unknown, stackTrace?: string | null): void {
    if (!Env.isDev()) return;
    const stack = stackTrace ?? new Error().stack ?? '';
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

  static errorText(error: unknown): string {
    if (error instanceof Error) return error.toString();
    try {
      return String(error);
    } catch {
      return Object.prototype.toString.call(error);
    }
  }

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
