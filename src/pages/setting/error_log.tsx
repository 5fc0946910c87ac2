// The error view of the repair tools page: a logged error as text and, when
// it came with a stack trace, the trace and the button that copies both.
import type { PageProps } from '../../helper/page_registry.ts';
import { ErrorLogView } from '../../logic/view/setting/error_log_view.ts';
import { setClipboardText } from '../../platform/ui/clipboard.ts';
import { useScreenSize } from '../../platform/ui/screen.ts';
import { QuarnBottom } from '../../widget/quarn_bottom.tsx';
import { QuarnTextHelper } from '../../widget/quarn_text_helper.tsx';
import { useAction } from '../../widget/use_action.ts';
import { Lines } from './repair_helper.tsx';

/** Shown when the clipboard refuses the text. */
const COPY_FAILED = '复制失败';

/** A text in a box of that width, its lines kept. */
function TextBox({ text, width }: { text: string; width: number }) {
  return (
    <div data-error-box="" style={{ width }}>
      <Lines text={text} />
    </div>
  );
}

export function ErrorLog({ error, stackTrace = null }: PageProps['ErrorLog']) {
  const screen = useScreenSize();
  const view = new ErrorLogView(error, stackTrace);
  const width = screen.width * 0.9;
  const copy = useAction(() => setClipboardText(view.copyText), { failure: COPY_FAILED });
  return (
    <QuarnBottom
      title="异常日志"
      body={
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingBottom: 24 }}>
          <TextBox text={view.errorText} width={width} />
          {view.hasTrace && (
            <>
              <div style={{ padding: '12px 0' }}>{QuarnTextHelper.buttonV2('复制异常', copy)}</div>
              <TextBox text={view.stackTrace ?? ''} width={width} />
            </>
          )}
        </div>
      }
    />
  );
}
