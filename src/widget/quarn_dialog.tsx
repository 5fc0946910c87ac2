import type { ReactNode } from 'react';
import type { LayerControl } from '../platform/ui/layer_stack.ts';
import { Overlays, type DialogOptions } from '../platform/ui/overlays.ts';
import { KitColors, KitSizes, css } from '../platform/ui/theme.ts';
import { QuarnText } from './quarn_text.tsx';

/** One tappable text at the bottom right of a dialog, closing it with its value. */
interface DialogButton<T> {
  text: string;
  value: T | undefined;
}

/** The white, flat, radius-8 box shared by the kit's dialogs. */
const FLAT: DialogOptions = {
  radius: KitSizes.dialogRadius,
  bodyStyle: { background: css(KitColors.white), boxShadow: 'none' },
};

function Buttons<T>({ control, buttons, size }: { control: LayerControl; buttons: DialogButton<T>[]; size: number }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 20, marginTop: 16 }}>
      {buttons.map((b) => (
        <QuarnText
          key={b.text}
          text={b.text}
          size={size}
          color={KitColors.dialogButton}
          onTap={() => control.close(b.value)}
        />
      ))}
    </div>
  );
}

function Message({ text, centred }: { text: string; centred?: boolean }) {
  return (
    <div style={{ textAlign: centred ? 'center' : 'left', whiteSpace: 'pre-wrap' }}>
      <QuarnText text={text} size={16} />
    </div>
  );
}

async function open<T>(content: (control: LayerControl) => ReactNode, options: DialogOptions = FLAT) {
  return Overlays.dialog<T>(content, options).result;
}

/** A question with "取消" (false) and a confirming button (true); closing it otherwise answers false. */
async function ask(body: ReactNode, yes: string, size: number, options?: DialogOptions): Promise<boolean> {
  const answer = await open<boolean>(
    (control) => (
      <>
        {body}
        <Buttons
          control={control}
          size={size}
          buttons={[
            { text: '取消', value: false },
            { text: yes, value: true },
          ]}
        />
      </>
    ),
    options,
  );
  return answer === true;
}

/**
 * The kit's dialogs, opened on the app's root over everything already open.
 * Each closes without a value on a tap outside or the back button.
 */
export class QuarnDialog {
  /** The text alone; settles when the dialog is closed. */
  static async descDialog(text: string): Promise<void> {
    await open((_control) => <Message text={text} />);
  }

  /** "取消" / "确定": true only for "确定". */
  static async confirmDialog(text: string): Promise<boolean> {
    return ask(<Message text={text} />, '确定', 16);
  }

  /** Runs the action (awaited) only when the user confirms. */
  static async confirm(text: string, action: () => unknown): Promise<void> {
    if (await QuarnDialog.confirmDialog(text)) await action();
  }

  /** Confirms the removal of a picture. */
  static async confirmD(action: () => unknown): Promise<void> {
    await QuarnDialog.confirm('删除图片后无法恢复', action);
  }

  /** Explains a permission before it is asked for: true only for "授权权限". */
  static async permissionDialog(title: string, purpose: string): Promise<boolean> {
    const body = (
      <div style={{ height: 66, display: 'flex', flexDirection: 'column', alignItems: 'flex-start', overflow: 'hidden' }}>
        <QuarnText text={title} />
        <QuarnText text={purpose} />
      </div>
    );
    return ask(body, '授权权限', 18, {
      ...FLAT,
      title: <QuarnText text="权限使用说明" size={16} color={KitColors.black} />,
    });
  }

  /** A centred message with "好的"; settles when the dialog is closed. */
  static async checkDialog(text: string): Promise<void> {
    await open((control) => (
      <>
        <Message text={text} centred />
        <Buttons control={control} size={14} buttons={[{ text: '好的', value: undefined }]} />
      </>
    ));
  }

  /** "操作完成" with "好的". */
  static async sureDialog(): Promise<void> {
    await QuarnDialog.checkDialog('操作完成');
  }

  /** Any content as the whole dialog, raised; settles when closed. */
  static async showBody(content: ReactNode): Promise<void> {
    await open((_control) => content, { radius: KitSizes.dialogRadius, bodyStyle: { background: css(KitColors.white) } });
  }
}
