import { QuarnLogUtils } from '../../helper/quarn_log_utils.ts';
import type { TextController } from '../../platform/ui/text_controller.ts';

/**
 * Puts a picked time into the record and shows it in its field; without a
 * time nothing changes and the debug line `missingLine` is printed.
 */
export function pickTime(
  time: Date | null | undefined,
  missingLine: string,
  assign: (time: Date) => void,
  field: TextController,
  format: (time: Date) => string,
): void {
  if (!time) {
    QuarnLogUtils.outInfo(missingLine);
    return;
  }
  assign(time);
  field.text = format(time);
}
