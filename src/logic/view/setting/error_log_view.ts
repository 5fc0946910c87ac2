// The error view of the repair tools page: the latest logged error, which
// the page's link "查看最新异常" opens, and the texts the view shows and copies.
import { QuarnLogUtils } from '../../../helper/quarn_log_utils.ts';

/** What the link shows when no error was logged since the start. */
export const NO_ERROR = '暂无异常';

export class ErrorLogView {
  constructor(
    readonly error: unknown,
    readonly stackTrace: string | null = null,
  ) {}

  /** The latest logged error with its stack trace; null when none was logged since the start. */
  static latest(): ErrorLogView | null {
    const entry = QuarnLogUtils.err[0];
    return entry ? new ErrorLogView(entry.error, entry.stackTrace) : null;
  }

  get errorText(): string {
    return QuarnLogUtils.errorText(this.error);
  }

  /** The view shows "复制异常" and the trace only when there is a trace. */
  get hasTrace(): boolean {
    return this.stackTrace !== null && this.stackTrace !== '';
  }

  /** What "复制异常" puts on the clipboard: the error's text, a line break and the trace. */
  get copyText(): string {
    return `${this.errorText}\n${this.stackTrace ?? ''}`;
  }
}
