// The sheet on which the user chooses where the browser's contacts come
// from, "选择联系人来源": the phone's address book through the browser's contact
// picker (only where there is one) or vCard files. The tap on an entry is the
// user gesture both of them need. A file in which no contact can be read is
// told in a dialog over the sheet, which stays open; closing the sheet gives
// no contact.
import { useRef } from 'react';
import type { ContactSource, ContactSourceChooser } from '../contacts/browser_contacts.ts';
import type { PhoneContact } from '../contacts/contacts.ts';
import type { LayerControl } from './layer_stack.ts';
import { Overlays } from './overlays.ts';
import { KitColors, KitSizes, css, fixedFont } from './theme.ts';

const LABELS: Record<ContactSource['kind'], string> = {
  picker: '从手机通讯录选择',
  vcard: '从 vCard 文件导入（.vcf）',
};

const UNREADABLE_FILE = '未能从该文件读取联系人';

function showUnreadable(): void {
  Overlays.dialog(
    (layer) => (
      <div>
        <div style={{ textAlign: 'center', fontSize: fixedFont(16), color: css(KitColors.black) }}>{UNREADABLE_FILE}</div>
        <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 16 }}>
          <span
            role="button"
            style={{ fontSize: fixedFont(14), color: css(KitColors.dialogButton), cursor: 'pointer' }}
            onClick={() => layer.close()}
          >
            好的
          </span>
        </div>
      </div>
    ),
    { radius: KitSizes.dialogRadius, bodyStyle: { background: css(KitColors.white), boxShadow: 'none' } },
  );
}

interface SheetProps {
  sources: readonly ContactSource[];
  layer: LayerControl;
  onFailed: (error: unknown) => void;
}

function SourceSheet({ sources, layer, onFailed }: SheetProps) {
  // a tap while a source is being read does nothing
  const reading = useRef(false);
  const choose = (source: ContactSource) => {
    if (reading.current) return;
    reading.current = true;
    source.read().then(
      (read) => {
        reading.current = false;
        if (read === 'unreadable') showUnreadable();
        else if (read !== 'cancelled') layer.close(read.contacts);
      },
      (e: unknown) => {
        reading.current = false;
        onFailed(e);
        layer.close();
      },
    );
  };
  return (
    <div style={{ paddingBottom: 'env(safe-area-inset-bottom)' }}>
      <div
        style={{
          padding: '18px 16px 12px',
          textAlign: 'center',
          fontSize: fixedFont(16),
          fontWeight: 600,
          color: css(KitColors.black),
        }}
      >
        选择联系人来源
      </div>
      {sources.map((source) => (
        <div
          key={source.kind}
          role="button"
          onClick={() => choose(source)}
          style={{
            height: 54,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            borderTop: `1px solid ${css(KitColors.separator)}`,
            fontSize: fixedFont(16),
            color: css(KitColors.kitBlue),
            cursor: 'pointer',
          }}
        >
          {LABELS[source.kind]}
        </div>
      ))}
    </div>
  );
}

/** Opens the sheet over the app's root and gives the contacts of the source read. */
export const chooseContactSource: ContactSourceChooser = (sources) =>
  new Promise<PhoneContact[]>((resolve, reject) => {
    const { result } = Overlays.sheet<PhoneContact[]>(
      (layer) => <SourceSheet sources={sources} layer={layer} onFailed={reject} />,
      { radius: KitSizes.selectSheetRadius },
    );
    // after a failure this comes too late to change the outcome
    void result.then((contacts) => resolve(contacts ?? []));
  });
