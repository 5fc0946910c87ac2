// "自动校准通知": every reminder scheduled again, then "校准完成".
import { unawaited } from '../../helper/unawaited.ts';
import { RepairNotificationState } from '../../logic/view/setting/repair_notification_state.ts';
import { QuarnDialog } from '../../widget/quarn_dialog.tsx';
import { useAction } from '../../widget/use_action.ts';
import { blueLink, RepairBox } from './repair_helper.tsx';

export function RepairNotification() {
  // The action lasts as long as the scheduling, and further taps do nothing until then. The dialog
  // is not awaited, so reading the message does not hold the link; an empty message shows no
  // dialog.
  const run = useAction(async () => {
    const message = await RepairNotificationState.autoNotification();
    if (message !== '') unawaited(QuarnDialog.checkDialog(message));
  });
  return <RepairBox name="notification">{blueLink('自动校准通知', run)}</RepairBox>;
}
