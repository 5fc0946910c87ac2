import { unawaited } from '../helper/unawaited.ts';
import { setClipboardText } from '../platform/ui/clipboard.ts';
import { KitColors } from '../platform/ui/theme.ts';
import { QuarnButton } from './quarn_button.tsx';
import { QuarnDialog } from './quarn_dialog.tsx';
import { QuarnIcon } from './quarn_icon.tsx';
import { QuarnIcons } from './quarn_icons.ts';

export interface QuarnClipboardProps {
  /** What the button copies. */
  text: string;
}

/** A copy button: puts the text on the clipboard, then says "复制成功". */
export function QuarnClipboard({ text }: QuarnClipboardProps) {
  const copy = async () => {
    await setClipboardText(text);
    await QuarnDialog.descDialog('复制成功');
  };
  return (
    <QuarnButton
      icon={<QuarnIcon icon={QuarnIcons.copy} size={18} color={KitColors.clipboardIcon} />}
      onPressed={() => unawaited(copy())}
    />
  );
}
