// The form kit on one page: a group of every row of QuarnForm, a group of the
// read-only form rows, and buttons that open the reminder time sheet and a
// sheet with a field low in it. Stubs stand in for the person picker ("张三",
// or "重置" with the empty person) and the emoji picker ("🎂", or "清除" with
// the empty entry). What the rows report is kept on `window.kitForm`.
import { useEffect, useState } from 'react';
import { EmojiEntity } from '../../src/entity/emoji_entity.ts';
import { PersonInfoEntity } from '../../src/entity/person_info_entity.ts';
import { GiftSendTypeEnum } from '../../src/enum/gift_send_type_enum.ts';
import { PageRegistry, type PageProps } from '../../src/helper/page_registry.ts';
import { TimeUtils } from '../../src/helper/time_utils.ts';
import { PersonVo } from '../../src/data/person/person_vo.ts';
import { setNow } from '../../src/platform/clock/clock.ts';
import { useLayer } from '../../src/platform/ui/layer_context.ts';
import { TextController } from '../../src/platform/ui/text_controller.ts';
import { KitColors } from '../../src/platform/ui/theme.ts';
import { setControllerText } from '../../src/widget/controller_input.tsx';
import { QuarnBottom } from '../../src/widget/quarn_bottom.tsx';
import { QuarnForm } from '../../src/widget/quarn_form.tsx';
import { QuarnFormCheck, QuarnFormGroup, QuarnFormTag, QuarnFormText } from '../../src/widget/quarn_form_row.tsx';
import { QuarnIcon } from '../../src/widget/quarn_icon.tsx';
import { QuarnIcons } from '../../src/widget/quarn_icons.ts';
import { QuarnModalBottom } from '../../src/widget/quarn_modal_bottom.tsx';
import { QuarnNoticeBottom } from '../../src/widget/quarn_notice_bottom.tsx';
import { QuarnText } from '../../src/widget/quarn_text.tsx';
import { useAction } from '../../src/widget/use_action.ts';

/**
 * The arrays grow in place, but `saves` is a plain number: read it from `window.kitForm` each
 * time, as a copy taken earlier does not change.
 */
export interface KitForm {
  /** Every text the name field's controller took, in order. */
  names: string[];
  /** The rows' reports, as "<row>:<value>". */
  events: string[];
  /** The props the person picker stub was opened with. */
  picker: PageProps['PersonSelectPage'][];
  /** How many times the slow save started. */
  saves: number;
}

declare global {
  interface Window {
    kitForm?: KitForm;
    /** The name field's controller, for the tests to set. */
    kitFormName?: TextController;
  }
}

const probe: KitForm = { names: [], events: [], picker: [], saves: 0 };
window.kitForm = probe;
/**
 * Builds the callback for one row; the value goes through `String`, so `report('switch')(false)`
 * stores "switch:false". It takes one argument, so anything a row passes after the first is
 * dropped. `void` keeps the new array length that `push` returns from reaching the row.
 */
const report = (row: string) => (value: unknown) => void probe.events.push(`${row}:${String(value)}`);

/**
 * Lives outside the component, unlike the other fields' controllers, so that tests can reach the
 * same object through `window.kitFormName` and its text outlasts a remount.
 */
const nameCtr = new TextController('张三丰');
// Added after the controller got its starting text, so `names` holds what came later and does not
// open with that text.
nameCtr.addListener(() => probe.names.push(nameCtr.text));
window.kitFormName = nameCtr;

/**
 * Builds a person with a fixed id and sex. The avatar is stored as the UTF-8 bytes of the emoji:
 * "🐯" becomes four bytes, and the default '' becomes an empty array.
 */
function person(name: string, id: string, sex: string, emoji = ''): PersonVo {
  const p = new PersonVo();
  p.person = PersonInfoEntity.initCreate(name);
  Object.assign(p.person, { id, sex, profilePicture: new TextEncoder().encode(emoji) });
  return p;
}
/**
 * The picker stub closes with this very object, and the direction row is given it as its person.
 */
const ZHANG = person('张三', 'p-zhang', 'M', '🐯');
/**
 * Serves two rows: the person row passes it in `exclude`, and the delete row shows it. The stub
 * does not filter by `exclude`; a test finds it in `probe.picker`.
 */
const LI = person('李四', 'p-li', 'F');

/**
 * Stands in for the picker by closing its layer with a result. A reset closes with an empty
 * `PersonVo` rather than with nothing, so the row can tell "cleared" from "closed without a
 * choice".
 */
function PersonPickerStub(props: PageProps['PersonSelectPage']) {
  const layer = useLayer<PersonVo>();
  // Logged in an effect to keep rendering free of side effects. It runs on mount and again
  // whenever the props object is a new one, so a rerender with fresh props adds an entry.
  useEffect(() => void probe.picker.push(props), [props]);
  return (
    <QuarnBottom
      title="选择人物"
      height={300}
      onReset={() => layer?.close(new PersonVo())}
      body={<button onClick={() => layer?.close(ZHANG)}>选张三</button>}
    />
  );
}

/**
 * Clearing closes with `EmojiEntity.tpl`, not with undefined, so the emoji row's callback can read
 * `emoji` from the result in both cases.
 */
function EmojiPickerStub() {
  const layer = useLayer<EmojiEntity>();
  return (
    <div style={{ display: 'flex', gap: 16, padding: 24 }}>
      <button onClick={() => layer?.close(new EmojiEntity({ emoji: '🎂', emojiCH: '生日蛋糕' }))}>🎂</button>
      <button onClick={() => layer?.close(EmojiEntity.tpl)}>清除</button>
    </div>
  );
}

/**
 * Has to finish before a row opens a picker, since the rows look the pickers up by these
 * registered names.
 */
export async function seed(): Promise<void> {
  // With the clock at June 1, 2024, 10:00, the reminder sheet opened with 2024-02-10 09:00 starts
  // from a time already past.
  setNow(new Date(2024, 5, 1, 10, 0, 0));
  PageRegistry.register('PersonSelectPage', async () => PersonPickerStub);
  PageRegistry.register('EmojiPage', async () => EmojiPickerStub);
}

/** A sheet that closes with the entry tapped. */
function TypeSheet() {
  // The result is the tapped label itself: "生日" closes the sheet with "生日", which the type row
  // then reports and shows.
  const layer = useLayer<string>();
  return (
    <QuarnBottom
      title="选择类型"
      height={260}
      body={['生日', '纪念日'].map((t) => (
        <button key={t} style={{ display: 'block', margin: 12 }} onClick={() => layer?.close(t)}>
          {t}
        </button>
      ))}
    />
  );
}

/** A sheet with a text field near its bottom edge. */
function LowFieldSheet() {
  // The initializer function makes one controller per opened sheet: typed text survives rerenders,
  // and a sheet opened again starts empty. The 260 px of padding in the body is what pushes the
  // field down.
  const [ctr] = useState(() => new TextController());
  return (
    <QuarnBottom
      title="填写备注"
      height={400}
      body={<div style={{ paddingTop: 260 }}>{QuarnForm.rowGroup([QuarnForm.rowTextWithCtr('备 注', ctr)])}</div>}
    />
  );
}

const gifts = new GiftSendTypeEnum();
const TAGS = ['大学同学', '同事', '篮球队友', '老乡', '邻居', '驴友', '读书会', '前同事', '表哥的朋友'];

/**
 * Most rows with a callback log to `probe` and then set state, which hands the new value back to
 * the row. The direction row only sets state, so its choice shows on the page but not in `events`.
 * Amount, note and password keep their text in their controllers and report nothing.
 */
export default function KitFormScreen() {
  // Held in state without a setter so that the same controllers serve every render; building them
  // in the body would bring back the starting texts each time.
  const [ctrs] = useState(() => ({
    amount: new TextController('12.5'),
    note: new TextController('第一行'),
    password: new TextController('secret'),
    count: new TextController('3'),
    field: new TextController(),
    phone: new TextController('13800138000'),
    date: new TextController('2024-03-15'),
    day: new TextController('03-15'),
  }));
  // Has to match the text in `ctrs.date`: both start at 2024-03-15, and `pickDate` changes them
  // together.
  const [date, setDate] = useState<Date>(new Date(2024, 2, 15));
  const [on, setOn] = useState(true);
  const [direction, setDirection] = useState('meSendHe');
  const [done, setDone] = useState(false);
  // Never null: an empty `PersonVo` stands for "nobody", both at the start and after a reset.
  const [chosen, setChosen] = useState<PersonVo>(new PersonVo());
  // Kept as text and encoded to bytes on each render for the row; a cleared emoji is '' and gives
  // an empty array.
  const [emoji, setEmoji] = useState('🎁');
  const [type, setType] = useState('');
  const [checked, setChecked] = useState(false);
  // Shared by the page's submit row and, in the sheet, by the confirm button and the submit row,
  // so `probe.saves` adds up the starts from all three.
  const save = useAction(async () => {
    // Counted before the wait, so a second run started within the 800 ms shows up at once.
    probe.saves += 1;
    await new Promise((r) => setTimeout(r, 800));
  });
  // Logs the date and the lunar flag as one string, such as "date:2024-03-20 00:00:00 true". The
  // birthday row passes `report('day')` directly instead: its flag is dropped, its date is logged
  // in JavaScript's own `String` form, and its field text is not updated here.
  const pickDate = (d: Date, lunar: boolean) => {
    report('date')(`${TimeUtils.format(d)} ${lunar}`);
    // The field gets the day without the time, while the log above keeps both.
    setControllerText(ctrs.date, TimeUtils.formatDate(d));
    setDate(d);
  };
  return (
    <div style={{ padding: 12, background: '#f2f2f7', minHeight: '100vh', boxSizing: 'border-box' }}>
      <div data-testid="form-rows">
        {QuarnForm.rowGroup([
          <div key="plain" data-testid="row-plain">
            {QuarnForm.row('默 认', <QuarnText text="58 高" />)}
          </div>,
          <div key="tall" data-testid="row-tall">
            {QuarnForm.row('高 80', <QuarnText text="右边的控件" />, { height: 80, isRight: true })}
          </div>,
          <div key="bare" data-testid="row-bare">
            {QuarnForm.row('无 线', <QuarnText text="黑色标签" />, { isFrontColorGrey: false, showBottom: false })}
          </div>,
        ])}
        {QuarnForm.rowGroup([
          QuarnForm.rowOnTap('数据备份', <QuarnIcon icon={QuarnIcons.chevronRight} />, () => report('onTap')('备份')),
          <div key="name" data-testid="row-name">
            {QuarnForm.rowTextWithCtr('姓 名', nameCtr)}
          </div>,
          QuarnForm.rowTextWithCtr('金 额', ctrs.amount, { isNumber: true, suffixIcon: <QuarnText text="元" /> }),
          QuarnForm.rowTextWithCtr('备 注', ctrs.note, { autoLine: true }),
          QuarnForm.rowTextWithCtr('密 码', ctrs.password, { obscureText: true }),
          QuarnForm.rowDateWithCtr('日 期', ctrs.date, date, pickDate),
          QuarnForm.rowDateWithCtr('生 日', ctrs.day, new Date(2024, 2, 15), report('day'), { noYear: true }),
          QuarnForm.rowSwitch('提 醒', on, (v) => {
            report('switch')(v);
            setOn(v);
          }),
          QuarnForm.rowSelect('方 向', direction, gifts, setDirection, { person: ZHANG }),
          QuarnForm.rowBl('完 成', done, (v) => {
            report('bl')(v);
            setDone(v);
          }),
          QuarnForm.rowPopPage<string>('类 型', type, <TypeSheet />, (v) => {
            report('pop')(v);
            setType(v);
          }),
          <div key="person" data-testid="row-person">
            {QuarnForm.rowPopPagePersonOne('对 象', (p) => {
              // An empty id marks the person a reset returns, logged as "person:空" so that the
              // entry is not blank after the colon.
              report('person')(p.id === '' ? '空' : p.name);
              setChosen(p);
            }, chosen, { exclude: [LI] })}
          </div>,
          QuarnForm.rowDelPerson(() => report('delPerson')('李四'), LI),
          QuarnForm.rowEmoji(new TextEncoder().encode(emoji), (e) => {
            // The same mark for a cleared emoji: "emoji:空", while choosing the cake gives
            // "emoji:🎂".
            report('emoji')(e.emoji === '' ? '空' : e.emoji);
            setEmoji(e.emoji);
          }),
          QuarnForm.rowTextWithCtrDel(ctrs.phone, () => report('delPhone')(ctrs.phone.text)),
          QuarnForm.rowTextWithClipboard('地 址', '北京市朝阳区建国路88号', { more: <QuarnIcon icon={QuarnIcons.copy} color={KitColors.grey} /> }),
          QuarnForm.rowImagine(() => undefined, 2),
        ])}
        <div style={{ display: 'flex', gap: 8, alignItems: 'center', marginBottom: 16 }}>
          <div style={{ width: 80 }}>{QuarnForm.rowTextWithCtrNoTitle(ctrs.count)}</div>
          <div style={{ flex: 1, background: '#ffffff' }}>
            {QuarnForm.rowTextWithCtrNoTitleV2(ctrs.field, <button onClick={() => report('addField')(ctrs.field.text)}>添加</button>)}
          </div>
        </div>
        {QuarnForm.rowSubmit(save, '保 存')}
        <button onClick={() => QuarnModalBottom.popupPage(<QuarnBottom title="编辑" confirmText="保 存" onConfirm={save} body={QuarnForm.rowSubmit(save, '提 交')} />)}>
          打开保存表单
        </button>
      </div>

      <div data-testid="form-group" style={{ margin: '16px 0' }}>
        <QuarnFormGroup
          title="基本信息"
          rows={[
            <QuarnFormText key="name" label="姓 名" text="张三" />,
            <QuarnFormText key="empty" label="学 校" text="" middle={<span>不显示</span>} />,
            <QuarnFormText key="middle" label="城 市" middle={<QuarnText text="未填写" color={KitColors.grey} />} />,
            <div key="tags" data-testid="form-tag">
              <QuarnFormTag label="标 签" chipColor={KitColors.background} tags={TAGS} chipBuilder={(t) => <QuarnText text={t} />} onTap={report('chip')} />
            </div>,
            <QuarnFormCheck key="check" label="已联系" right={<span>不显示</span>} value={checked} onChanged={(v) => {
              report('check')(v);
              setChecked(v);
            }} />,
          ]}
        />
      </div>

      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, paddingBottom: 24 }}>
        <button onClick={() => QuarnModalBottom.popBottomSelect<Date>(<QuarnNoticeBottom time={new Date(2024, 1, 10, 9, 0)} />, (t) => report('notice')(TimeUtils.format(t)))}>
          设置提醒
        </button>
        <button onClick={() => QuarnModalBottom.popBottomSelect<Date>(<QuarnNoticeBottom title="完成事件" label="完成时间" />, (t) => report('done')(TimeUtils.format(t)))}>
          完成事件
        </button>
        <button onClick={() => QuarnModalBottom.popupPage(<LowFieldSheet />)}>填写备注</button>
      </div>
    </div>
  );
}
