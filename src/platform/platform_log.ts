// Where the platform layer reports what it cannot hand to a caller: a failure
// it caught (a download the browser refused, a reminder that could not be
// shown) and debug lines. The platform imports nothing of the app, so the
// start-up points this sink at the app's error log; until then it writes to
// the console.

export interface PlatformLogSink {
  /** A failure the platform caught and went on after. */
  error(error: unknown): void;
  /** A debug line. */
  info(text: string): void;
}

const consoleSink: PlatformLogSink = {
  error: (error) => console.error(error),
  info: (text) => console.debug(text),
};

let sink: PlatformLogSink = consoleSink;

/** Points the platform's reports at the sink (null: back to the console). */
export function setPlatformLogSink(next: PlatformLogSink | null): void {
  sink = next ?? consoleSink;
}

/** The platform's side of the log: never throws. */
export const platformLog: PlatformLogSink = {
  error(error) {
    try {
      sink.error(error);
    } catch {
      // reporting must not fail the caller
    }
  },
  info(text) {
    try {
      sink.info(text);
    } catch {
      // reporting must not fail the caller
    }
  },
};

/** The text form of a caught value; never throws. */
export function errorText(error: unknown): string {
  try {
    return error instanceof Error ? error.toString() : String(error);
  } catch {
    return Object.prototype.toString.call(error);
  }
}
