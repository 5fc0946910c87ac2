// The error view opened by name, as "查看最新异常" opens it, with the error
// of the test: `window.errorLog.open(text, trace)` opens it with an Error
// of that text (and the trace when given); `flip()` switches error reporting
// (off at the start), without which the view does not open.
import { ErrorReport } from '../../src/helper/error_report.ts';
import { QuarnModalBottom } from '../../src/widget/quarn_modal_bottom.tsx';
import '../pages/app_hook.ts';

export interface ErrorLogHarness {
  open(text: string, trace: string | null): void;
  flip(): void;
}

declare global {
  interface Window {
    errorLog?: ErrorLogHarness;
  }
}

window.errorLog = {
  open: (text, trace) => QuarnModalBottom.popupPage('ErrorLog', { error: new Error(text), stackTrace: trace }),
  flip: () => ErrorReport.flip(),
};

export default function ErrorLogScreen() {
  return <div style={{ padding: 16 }} />;
}
