// The repair tools page, pushed by "异常检查" of the settings drawer: the
// error-report switch with, while it is on, the way to the latest logged
// error, and the six tools that check or repair stored data. Each tool keeps
// its findings while the page is open.
import { ErrorReport } from '../../helper/error_report.ts';
import { unawaited } from '../../helper/unawaited.ts';
import { ErrorLogView, NO_ERROR } from '../../logic/view/setting/error_log_view.ts';
import { QuarnDialog } from '../../widget/quarn_dialog.tsx';
import { QuarnForm } from '../../widget/quarn_form.tsx';
import { QuarnModalBottom } from '../../widget/quarn_modal_bottom.tsx';
import { QuarnPage } from '../../widget/quarn_page.tsx';
import { RepairEvent } from './repair_event.tsx';
import { blueLink, useRedraw } from './repair_helper.tsx';
import { RepairImages } from './repair_images.tsx';
import { RepairIndex } from './repair_index.tsx';
import { RepairNotification } from './repair_notification.tsx';
import { RepairPerson } from './repair_person.tsx';
import { RepairSentiment } from './repair_sentiment.tsx';

/** The gap between the rows of the page, the tools' included. */
const GAP = 20;

/** "查看最新异常": the latest logged error in its view, or "暂无异常". */
function showLatestError(): void {
  const latest = ErrorLogView.latest();
  if (latest) QuarnModalBottom.popupPage('ErrorLog', { error: latest.error, stackTrace: latest.stackTrace });
  else unawaited(QuarnDialog.checkDialog(NO_ERROR));
}

export function BugTool() {
  const redraw = useRedraw();
  const flip = () => {
    ErrorReport.flip();
    redraw();
  };
  return (
    <QuarnPage
      body={
        <div data-testid="bug-tool" style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: GAP, padding: '0 16px 32px' }}>
          <div style={{ alignSelf: 'stretch' }}>{QuarnForm.rowSwitch('异常上报', ErrorReport.isReport, flip)}</div>
          {ErrorReport.isReport && blueLink('查看最新异常', showLatestError)}
          <RepairNotification />
          <RepairPerson />
          <RepairEvent />
          <RepairImages />
          <RepairIndex />
          <RepairSentiment />
        </div>
      }
    />
  );
}
