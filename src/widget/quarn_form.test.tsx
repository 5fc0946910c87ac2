// @vitest-environment happy-dom
// The form kit's rows in Node. Sizes, colours, the caret and input methods
// are browser tests (e2e/form_kit.spec.ts).
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { useState, type ReactElement } from 'react';
import { EmojiEntity } from '../entity/emoji_entity.ts';
import { HobbyEntity } from '../entity/hobby_entity.ts';
import { PersonInfoEntity } from '../entity/person_info_entity.ts';
import { DateTypeEnum } from '../enum/date_type_enum.ts';
import { GiftSendTypeEnum } from '../enum/gift_send_type_enum.ts';
import { PageRegistry, type PageProps } from '../helper/page_registry.ts';
import { QuarnLogUtils } from '../helper/quarn_log_utils.ts';
import { at } from '../helper/time_test_hooks.ts';
import { TimeUtils } from '../helper/time_utils.ts';
import { PersonVo } from '../data/person/person_vo.ts';
import { useLayer } from '../platform/ui/layer_context.ts';
import { rootLayers } from '../platform/ui/layer_stack.ts';
import { QuarnRoot } from '../platform/ui/quarn_root.tsx';
import { TextController } from '../platform/ui/text_controller.ts';
import { tapMaskBeside } from '../test_support/mask_tap.ts';
import { QuarnBottom } from './quarn_bottom.tsx';
import { QuarnDatePicker } from './quarn_date_picker.tsx';
import { QuarnForm } from './quarn_form.tsx';
import { QuarnModalBottom } from './quarn_modal_bottom.tsx';
import { NamedPage } from './named_page.tsx';
import { useAction } from './use_action.ts';

beforeEach(() => {
  // Sheets, menus and pickers opened by a row are drawn in this root, not in the row's own
  // container. It must be mounted before a row is tapped.
  render(<QuarnRoot history={false} />);
});
// The page registry, the log printer and the spies outlive a rendered tree, so unmounting alone is
// not enough. A page name left registered would break the cases that expect a tap to open nothing.
afterEach(() => {
  cleanup();
  PageRegistry.clear();
  QuarnLogUtils.setPrinter(null);
  vi.restoreAllMocks();
});

/**
 * Reads the layer stack rather than the DOM, so it can be 0 while a closing sheet is still on
 * screen; sheetsGone covers that second part.
 */
const openCount = () => rootLayers()!.openCount;
/** Waits until every sheet has closed and left the screen. */
const sheetsGone = () => waitFor(() => expect(document.querySelector('[data-layer="sheet"]')).toBeNull());
const layerKinds = () => rootLayers()!.openLayers().map((l) => l.kind);
/** Lets the work a tap started (a component loaded, a sheet opened) run. */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));
/**
 * Renders beside the root that is already mounted. Queries on the returned container see just this
 * row, while screen also finds what the row opened in the root.
 */
const show = (row: ReactElement) => render(row).container;

function person(name: string, id: string, sex = 'N'): PersonVo {
  const p = new PersonVo();
  p.person = PersonInfoEntity.initCreate(name);
  // Overwrites the id and sex that initCreate gave, so that tests can compare known values. The
  // default sex N is neither of the two codes, M and F, that the label test uses.
  Object.assign(p.person, { id, sex });
  return p;
}

describe('QuarnForm.row', () => {
  // Each case lists the label's inline colour, the flex of the control and whether the line is
  // drawn. An empty colour means that none is set on the label and it inherits its text colour.
  it.each([
    ['grey label, stretched control and the line by default', {}, ['#9e9e9e', '1 1 auto', true]],
    ['black label, the control at the right, no line', { isFrontColorGrey: false, isRight: true, showBottom: false }, ['', '0 0 auto', false]],
  ])('%s', (_name, options, [labelColor, controlFlex, line]) => {
    const row = show(QuarnForm.row('名 称', <span>控件</span>, options));
    const label = row.querySelector<HTMLElement>('[data-form-row-label] > span')!;
    expect([label.textContent, label.style.color]).toEqual(['名 称', labelColor]);
    expect(row.querySelector<HTMLElement>('[data-form-control]')!.style.flex).toBe(controlFlex);
    expect(row.querySelector('[data-form-line]') !== null).toBe(line);
  });

  // A height of 0 counts as none given, so both fall back to 58. The spacer's width changes as
  // well: 8 at the default height, 16 when a height of 80 is passed.
  it.each([
    [undefined, ['8px', '58px']],
    [0, ['8px', '58px']],
    [80, ['16px', '80px']],
  ])('height %s gives the spacer %j', (height, size) => {
    const spacer = show(QuarnForm.row('甲', null, { height })).querySelector<HTMLElement>('[data-form-spacer]')!;
    expect([spacer.style.width, spacer.style.height]).toEqual(size);
  });

  it('rowGroup stacks the rows in a white card of radius 8 with 16 under it; rowOnTap runs its action from anywhere on the row', () => {
    const action = vi.fn();
    // A plain row and a tappable one share the card, so the count of 2 below shows that both kinds
    // carry the same row marker.
    const card = show(QuarnForm.rowGroup([QuarnForm.row('甲', null), QuarnForm.rowOnTap('备份', <span>图标</span>, action)]));
    const box = card.querySelector<HTMLElement>('[data-form-group-card]')!;
    expect([box.style.background, box.style.borderRadius, box.style.marginBottom, box.querySelectorAll('[data-form-row]').length]).toEqual(['#ffffff', '8px', '16px', 2]);
    fireEvent.click(screen.getByText('备份'));
    fireEvent.click(screen.getByText('图标'));
    // One tap on the label and one on the control give two calls, so neither part swallows the tap
    // and neither reports it twice.
    expect(action).toHaveBeenCalledTimes(2);
    expect(screen.getByText('备份').style.color).toBe('');
  });
});

describe('the text rows', () => {
  // Finds the editable element whichever tag the options produce. The intersection type lets the
  // tests read properties of both kinds without a cast.
  const field = (container: HTMLElement) => container.querySelector<HTMLInputElement & HTMLTextAreaElement>('input, textarea')!;

  // The expected values are tag, type, inputmode and rows. In the last case autoLine wins over
  // maxLines: rows is 1 although 3 was passed, because the area starts at one line and grows.
  it.each([
    ['one line by default', {}, ['INPUT', 'text', null, null]],
    ['isNumber: the decimal keyboard', { isNumber: true }, ['INPUT', 'text', 'decimal', null]],
    ['obscureText: a password field', { obscureText: true }, ['INPUT', 'password', null, null]],
    ['maxLines 3: a text area of three lines', { maxLines: 3 }, ['TEXTAREA', undefined, null, '3']],
    ['autoLine: a text area that grows from one line', { autoLine: true, maxLines: 3 }, ['TEXTAREA', undefined, null, '1']],
  ])('rowTextWithCtr, %s', (_name, options, [tag, type, inputMode, rows]) => {
    const el = field(show(QuarnForm.rowTextWithCtr('备 注', new TextController('你好'), options)));
    // A text area has a type of its own, "textarea", so the type is compared for inputs alone and
    // left undefined otherwise.
    expect([el.tagName, el.tagName === 'INPUT' ? el.type : undefined, el.getAttribute('inputmode'), el.getAttribute('rows')]).toEqual([tag, type, inputMode, rows]);
    expect(el.value).toBe('你好');
  });

  it('the kit decoration: no line at rest, the light grey line while focused (none with showBottom false), helper text grey', () => {
    const controller = new TextController();
    const container = show(
      <>
        {QuarnForm.rowTextWithCtr('名 称', controller, { suffixIcon: <span>后缀</span> })}
        {QuarnForm.rowTextWithCtrNoTitleV2(new TextController(), <button>添加</button>)}
      </>,
    );
    // Both rows are in one container, so document order decides which box is which: the titled row
    // first, then the one without a title.
    const [withLine, v2] = [...container.querySelectorAll<HTMLElement>('[data-form-field-box]')];
    // At rest the line is transparent rather than absent. It keeps its 1px of height, so focusing
    // the field does not shift the content below it.
    expect(withLine.style.borderBottom).toBe('1px solid transparent');
    fireEvent.focus(field(withLine));
    expect(withLine.style.borderBottom).toBe('1px solid #e3e3e3');
    expect(withLine.style.borderRadius).toBe('4px 4px 0px 0px');
    fireEvent.blur(field(withLine));
    expect(withLine.style.borderBottom).toBe('1px solid transparent');
    expect(within(withLine).getByText('后缀')).toBeTruthy();
    expect(field(v2).placeholder).toBe('输入自定义字段名称');
    expect(within(v2).getByRole('button', { name: '添加' })).toBeTruthy();

    // rowPopPage serves as the example of a field without a focus line: the border stays
    // transparent even after the focus event.
    const bare = show(<>{QuarnForm.rowPopPage('类 型', '生日', <div />, () => {})}</>).querySelector<HTMLElement>('[data-form-field-box]')!;
    fireEvent.focus(field(bare));
    expect(bare.style.borderBottom).toBe('1px solid transparent');
  });

  it('rowTextWithCtrNoTitle: numeric, centred, white, outlined 0xFF605E5C with radius 4', () => {
    const el = field(show(QuarnForm.rowTextWithCtrNoTitle(new TextController('12'))));
    // Here the frame is on the input element itself, unlike the rows above, whose line belongs to
    // the surrounding field box.
    expect([el.getAttribute('inputmode'), el.style.textAlign, el.style.background, el.style.border, el.style.borderRadius]).toEqual([
      'decimal',
      'center',
      '#ffffff',
      '1px solid #605e5c',
      '4px',
    ]);
  });

  it('rowTextWithCtrDel: grey "手 机", the number\'s field and a grey delete icon of 18 that runs the delete, over the line', () => {
    const onDelete = vi.fn();
    const controller = new TextController('13800000000');
    const row = show(QuarnForm.rowTextWithCtrDel(controller, onDelete));
    expect(screen.getByText('手 机').style.color).toBe('#9e9e9e');
    // The change event must reach the controller, since callers read the number from there and not
    // from the element.
    fireEvent.change(field(row), { target: { value: '139' } });
    expect(controller.text).toBe('139');
    const icon = row.querySelector<HTMLElement>('[data-icon="delete"]')!;
    expect([icon.style.width, icon.style.color]).toEqual(['18px', '#9e9e9e']);
    fireEvent.click(icon);
    expect(onDelete).toHaveBeenCalledOnce();
    expect(row.querySelector('[data-form-line]')).not.toBeNull();
  });

  it('rowTextWithClipboard: a row 40 high of selectable text, clipped, with `more` after the row', () => {
    const row = show(QuarnForm.rowTextWithClipboard('地 址', '北京市朝阳区', { more: <span>闹钟</span> }));
    const text = row.querySelector<HTMLElement>('[data-selectable-text]')!;
    // The text can be selected for copying, and what does not fit in the row is cut off without an
    // ellipsis.
    expect([text.textContent, text.style.userSelect, text.style.textOverflow]).toEqual(['北京市朝阳区', 'text', 'clip']);
    expect(row.querySelector<HTMLElement>('[data-form-spacer]')!.style.height).toBe('40px');
    // The extra content follows the row's wrapper, not the row itself, so it lies outside the
    // row's 40px of height.
    expect(row.querySelector('[data-form-row]')!.parentElement!.nextElementSibling!.textContent).toBe('闹钟');
  });
});

describe('QuarnForm.rowDateWithCtr', () => {
  // Gives null when no helper line is drawn, which keeps that apart from a line that is drawn but
  // empty.
  const helper = (container: HTMLElement) => container.querySelector('[data-form-helper]')?.textContent ?? null;

  // The helper shows the date in the other calendar: a solar date gets its lunar form, a lunar one
  // its solar form. It takes a text, a date, a year and the flag together, and each of the last
  // four cases takes away one of these.
  it.each([
    ['a solar date with its text', '2024-03-15', at(2024, 3, 15), {}, '农 历: 2024年二月初六'],
    ['a lunar date with its text', '八月十五', at(2024, 9, 17), { isLunar: true }, '2024-09-17'],
    ['an empty text', '', at(2024, 3, 15), {}, null],
    ['no date', '2024-03-15', null, {}, null],
    ['noYear', '03-15', at(2024, 3, 15), { noYear: true }, null],
    ['showHelperText false', '2024-03-15', at(2024, 3, 15), { showHelperText: false }, null],
  ])('the helper line of %s', (_name, text, date, options, line) => {
    expect(helper(show(QuarnForm.rowDateWithCtr('日 期', new TextController(text), date, () => {}, options)))).toBe(line);
  });

  it('is 80 high; the line follows the text the caller sets', () => {
    // Starts empty although a date is passed, so the helper is missing at first; the later change
    // of text alone has to bring it up.
    const controller = new TextController();
    const row = show(QuarnForm.rowDateWithCtr('日 期', controller, at(2024, 3, 15), () => {}));
    expect(row.querySelector<HTMLElement>('[data-form-spacer]')!.style.height).toBe('80px');
    expect(helper(row)).toBeNull();
    // The text is set from outside an event handler, so act is needed to flush the redraw before
    // the next check. The row is not rendered again by the test: it has to follow the controller
    // by itself.
    act(() => {
      controller.text = '2024-03-15';
    });
    expect(helper(row)).toBe('农 历: 2024年二月初六');
  });

  /** A date row whose caller keeps nothing: the pick is only reported. */
  function reportOnly(options: Parameters<typeof QuarnForm.rowDateWithCtr>[4]) {
    const picked: string[] = [];
    const controller = new TextController('旧的');
    const row = show(
      QuarnForm.rowDateWithCtr('日 期', controller, at(2024, 3, 15), (d, lunar) => void picked.push(`${TimeUtils.format(d)} ${lunar}`), options),
    );
    return { picked, controller, row };
  }

  it('with noYear a tap on the field opens the month-day picker over the dimming; its pick reaches the callback, the field keeps its text', async () => {
    const onCancel = vi.fn();
    // isLunar is passed to see it come back: the picker is confirmed untouched, so the pick must
    // be the given date at midnight with the flag still true.
    const { picked, row } = reportOnly({ noYear: true, isLunar: true, onCancel });
    fireEvent.click(row.querySelector('input')!);
    fireEvent.click(await screen.findByRole('button', { name: '完 成' }));
    await waitFor(() => expect(picked).toEqual(['2024-03-15 00:00:00 true']));
    expect(row.querySelector('input')!.value).toBe('旧的');
    // The closing sheet has to leave the screen first; otherwise the next search for a picker
    // button could find one of the old sheet.
    await sheetsGone();

    fireEvent.click(row.querySelector('[aria-label="date_range"]')!);
    const cancel = await screen.findByRole('button', { name: '取 消' });
    // No colour of its own means the default dimming, in contrast to the light grey that
    // rowPopPage sets behind its sheets.
    expect(rootLayers()!.openLayers()[0].options.barrierColor).toBeUndefined();
    fireEvent.click(cancel);
    await waitFor(() => expect(onCancel).toHaveBeenCalledOnce());
    // Still the one pick from before: cancelling calls onCancel and does not report a date.
    expect(picked).toHaveLength(1);
  });

  it('otherwise a tap on field or icon opens the date-time picker with the date, the lunar flag, onCancel, the callback and showTime', async () => {
    const onCancel = vi.fn();
    // The spy still calls the real method, so the picker opens and can be operated while its
    // arguments are recorded.
    const open = vi.spyOn(QuarnDatePicker, 'defDatePicker');
    const { picked, row } = reportOnly({ onCancel, showTime: true });
    fireEvent.click(row.querySelector('[aria-label="date_range"]')!);
    await waitFor(() => expect(open).toHaveBeenCalledOnce());
    // The first three arguments are the date, the lunar flag and onCancel, and the fifth is
    // showTime. The fourth, the callback, is not compared here; the pick that reaches the list
    // below proves it.
    expect(open.mock.calls[0].slice(0, 3)).toEqual([at(2024, 3, 15), false, onCancel]);
    expect(open.mock.calls[0][4]).toBe(true);
    // Switching the calendar changes the flag and not the day: the row was opened with false, and
    // the pick is the same date with true.
    fireEvent.click(await screen.findByRole('button', { name: '阴历' }));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(picked).toEqual(['2024-03-15 00:00:00 true']));
    expect(row.querySelector('input')!.value).toBe('旧的');

    await sheetsGone();
    // The icon was used for the first opening, so this tap covers the field; a second call of the
    // spy shows that both lead to the same picker.
    fireEvent.click(row.querySelector('input')!);
    await waitFor(() => expect(open).toHaveBeenCalledTimes(2));
  });
});

describe('the choice rows', () => {
  it('rowSwitch reports each change; rowSelect words the labels for the sex of the person, with the code selected', () => {
    const switched = vi.fn();
    const selected = vi.fn();
    const gifts = new GiftSendTypeEnum();
    // Three rows offer the same table and differ in the person passed. Each has its own test id
    // because their labels partly coincide.
    show(
      <>
        {QuarnForm.rowSwitch('提 醒', true, switched)}
        <div data-testid="man">{QuarnForm.rowSelect('方 向', 'heSendMe', gifts, selected, { person: person('张三', 'p1', 'M') })}</div>
        <div data-testid="woman">{QuarnForm.rowSelect('方 向', '', gifts, selected, { person: person('李四', 'p2', 'F') })}</div>
        <div data-testid="none">{QuarnForm.rowSelect('方 向', '', gifts, selected)}</div>
      </>,
    );
    fireEvent.click(screen.getByRole('switch'));
    expect(switched).toHaveBeenCalledWith(false);
    const labels = (id: string) => within(screen.getByTestId(id)).getAllByRole('button').map((b) => b.textContent);
    // The order is that of the table, giving before receiving. M gives 他, F gives 她, and without a
    // person the wording is also 她.
    expect([labels('man'), labels('woman'), labels('none')]).toEqual([
      ['我送他', '他送我'],
      ['我送她', '她送我'],
      ['我送她', '她送我'],
    ]);
    const man = within(screen.getByTestId('man')).getAllByRole('button');
    // The selected code is heSendMe, the second entry, so the second button is the pressed one.
    expect(man.map((b) => b.getAttribute('aria-pressed'))).toEqual(['false', 'true']);
    // Taps the entry that is not selected; the callback gets the code meSendHe and not the label
    // shown for this person.
    fireEvent.click(man[0]);
    expect(selected).toHaveBeenCalledWith('meSendHe');
  });

  // Each case chooses the opposite of the current value, so the reported boolean is a real change:
  // false shows 否, and choosing 是 reports true.
  it.each([
    [false, '否', '是', true],
    [true, '是', '否', false],
  ])('rowBl with %s shows "%s"; choosing "%s" on the white menu reports %s', async (value, shown, choice, reported) => {
    const onChanged = vi.fn();
    show(QuarnForm.rowBl('完 成', value, onChanged));
    fireEvent.click(screen.getByRole('button', { name: shown }));
    const menu = await screen.findByRole('menu');
    const entries = within(menu).getAllByRole('menuitem');
    // The menu lists 是 before 否 in both cases, so the current value does not affect the order.
    expect(entries.map((e) => [e.textContent, e.style.background])).toEqual([
      ['是', '#ffffff'],
      ['否', '#ffffff'],
    ]);
    fireEvent.click(within(menu).getByText(choice));
    await waitFor(() => expect(onChanged).toHaveBeenCalledWith(reported));
  });
});

/** A sheet that closes with its value, or without one on "返回". */
function ValueSheet<T>({ value, label }: { value: T; label: string }) {
  // The layer this component is drawn in. Outside of one there is nothing to close, and the
  // optional call then does nothing.
  const layer = useLayer<T>();
  return <button onClick={() => layer?.close(value)}>{label}</button>;
}

describe('QuarnForm.rowPopPage', () => {
  it('with onTapCheck false opens nothing; with true opens the sheet over the light grey and hands on its value', async () => {
    const onResult = vi.fn();
    let allowed = false;
    // The check is a function, so it is asked at the time of the tap. Changing allowed later takes
    // effect without drawing the row again.
    show(QuarnForm.rowPopPage('借 款', '三笔', <ValueSheet value={3} label="选好了" />, onResult, { onTapCheck: () => allowed }));
    const input = screen.getByDisplayValue('三笔');
    expect(input.hasAttribute('readonly')).toBe(true);
    fireEvent.click(input);
    // Opening runs asynchronously, so a count taken right after the tap would be 0 even if a sheet
    // were on its way. The same wait stands before the other checks that nothing opened.
    await settle();
    expect(openCount()).toBe(0);

    allowed = true;
    // The first tap was on the field, this one is on the arrow; both lead to the sheet.
    fireEvent.click(screen.getByRole('button', { name: 'chevron_right' }));
    fireEvent.click(await screen.findByText('选好了'));
    await waitFor(() => expect(onResult).toHaveBeenCalledWith(3));
    expect(onResult).toHaveBeenCalledOnce();
  });

  it('opens a registered sheet by name with its props and hands on its value', async () => {
    const given: unknown[] = [];
    // The registry takes a loader that resolves to a component, so the page appears some time
    // after the tap and has to be awaited.
    PageRegistry.register('PersonHobbyPage', async () =>
      function HobbyStub(props: PageProps['PersonHobbyPage']) {
        given.push(props);
        return <ValueSheet value={['围棋']} label="选好了" />;
      },
    );
    const onResult = vi.fn();
    const selected = [new HobbyEntity({ id: 'h1', name: '象棋' })];
    show(QuarnForm.rowPopPage('爱 好', '象棋', { name: 'PersonHobbyPage', props: { selected } }, onResult));
    fireEvent.click(screen.getByDisplayValue('象棋'));
    fireEvent.click(await screen.findByText('选好了'));
    await waitFor(() => expect(onResult).toHaveBeenCalledWith(['围棋']));
    // The stub notes its props on each render, so the first entry holds what the page was opened
    // with.
    expect(given[0]).toEqual({ selected });
  });

  it.each<[string, (selected: HobbyEntity[]) => Parameters<typeof QuarnForm.rowPopPage>[2]]>([
    ['by name', (selected) => ({ name: 'PersonHobbyPage', props: { selected } })],
    ['as a NamedPage element', (selected) => <NamedPage name="PersonHobbyPage" props={{ selected }} />],
  ])('a sheet given %s opens nothing while the name is not registered (a debug line), and the page once it is', async (_form, sheet) => {
    const lines: string[] = [];
    QuarnLogUtils.setPrinter((line) => lines.push(line));
    const selected = [new HobbyEntity({ id: 'h1', name: '象棋' })];
    // Drawn once, before the page is registered, and not drawn again. The second tap succeeds on
    // this same row, which shows that the name is looked up at the time of the tap.
    show(QuarnForm.rowPopPage('爱 好', '象棋', sheet(selected), () => {}));
    fireEvent.click(screen.getByDisplayValue('象棋'));
    await settle();
    expect(openCount()).toBe(0);
    // The debug line tells an unregistered name apart from a tap that did not reach the row, since
    // both leave the count at 0.
    expect(lines).toContain('page PersonHobbyPage is not registered: nothing is opened');

    const given: unknown[] = [];
    PageRegistry.register('PersonHobbyPage', async () =>
      function HobbyStub(props: PageProps['PersonHobbyPage']) {
        given.push(props);
        return <ValueSheet value={[]} label="选好了" />;
      },
    );
    fireEvent.click(screen.getByDisplayValue('象棋'));
    await screen.findByText('选好了');
    expect(openCount()).toBe(1);
    // Both forms have to deliver the same props, so the element is resolved to its page and not
    // drawn as a sheet that would turn out empty.
    expect(given[0]).toEqual({ selected });
  });

  it('opens over the opaque light grey; a sheet closed without a value calls nothing', async () => {
    const onResult = vi.fn();
    show(QuarnForm.rowPopPage('类 型', '', <ValueSheet value="生日" label="生日" />, onResult));
    fireEvent.click(screen.getByRole('textbox'));
    await screen.findByText('生日');
    expect(rootLayers()!.openLayers()[0].options.barrierColor).toBe('#f2f2f7');
    // Closes the sheet without choosing, so it has no value to hand on.
    await tapMaskBeside();
    await waitFor(() => expect(openCount()).toBe(0));
    // Gives a late callback time to run; without the wait the next check could pass too early.
    await settle();
    expect(onResult).not.toHaveBeenCalled();
  });
});

describe('QuarnForm.rowPopPagePersonOne', () => {
  type PickerProps = PageProps['PersonSelectPage'];
  const opened: PickerProps[] = [];
  const chosen = person('张三', 'p1');

  /** The person picker stub: "张三" closes with that person, "重置" with the empty one. */
  function registerPicker(): void {
    // The array is shared by the tests of this block, so it is emptied in place; otherwise the
    // first entry could come from an earlier test.
    opened.length = 0;
    PageRegistry.register('PersonSelectPage', async () =>
      function PickerStub(props: PickerProps) {
        opened.push(props);
        // The picker answers through its layer. 重置 closes with a new empty person, which is a
        // value and is handed on, unlike closing the sheet from outside.
        const layer = useLayer<PersonVo>();
        return (
          <>
            <button onClick={() => layer?.close(chosen)}>选张三</button>
            <button onClick={() => layer?.close(new PersonVo())}>重置</button>
          </>
        );
      },
    );
  }

  function Row({ exclude }: { exclude?: PersonVo[] }) {
    // Plays the part of a caller that keeps the choice: the setter is the row's callback, so a
    // pick comes back as the next person shown. An empty id stands for nobody.
    const [p, setP] = useState(new PersonVo());
    return (
      <>
        {QuarnForm.rowPopPagePersonOne('对 象', setP, p, { exclude, includeMine: true })}
        <span data-testid="held">{p.id === '' ? '空' : p.name}</span>
      </>
    );
  }

  it('with the empty person shows no avatar and no name; it opens the picker single, with reset, without select-all, nothing preselected', async () => {
    registerPicker();
    const exclude = [person('李四', 'p2')];
    const { container } = render(<Row exclude={exclude} />);
    expect(container.querySelector('[data-avatar-circle]')).toBeNull();
    expect(screen.getByRole('textbox')).toHaveProperty('value', '');

    fireEvent.click(screen.getByRole('textbox'));
    fireEvent.click(await screen.findByText('选张三'));
    await waitFor(() => expect(screen.getByTestId('held').textContent).toBe('张三'));
    await sheetsGone();
    // Compares the whole set of props, so an option added to or dropped from the call shows up
    // here.
    expect(opened[0]).toEqual({ isMulti: false, includeMine: true, reset: true, selectAll: false, exclude });
    // toEqual passes over keys whose value is undefined, so this states on its own that nothing is
    // preselected.
    expect(opened[0].preselected).toBeUndefined();
    expect(layerKinds()).toEqual([]);
    expect(screen.getByDisplayValue('张三')).toBeTruthy();
    // Choosing a person brings both the name and one avatar, where the empty person had neither.
    expect(container.querySelectorAll('[data-avatar-circle]')).toHaveLength(1);

    // "重置" hands on the empty person; a tap above hands on nothing
    fireEvent.click(screen.getByRole('button', { name: 'chevron_right' }));
    fireEvent.click(await screen.findByText('重置'));
    await waitFor(() => expect(screen.getByTestId('held').textContent).toBe('空'));
    // The empty person has replaced the chosen one, so the row is back to showing no avatar.
    expect(container.querySelector('[data-avatar-circle]')).toBeNull();
    await sheetsGone();
    fireEvent.click(screen.getByRole('textbox'));
    await screen.findByText('选张三');
    expect(rootLayers()!.openLayers()[0].options.barrierColor).toBe('#f2f2f7');
    // The held person is already empty at this point, so the check below shows that closing from
    // outside brings no person back.
    await tapMaskBeside();
    await waitFor(() => expect(openCount()).toBe(0));
    await settle();
    expect(screen.getByTestId('held').textContent).toBe('空');
  });

  it('opens nothing while no person picker is registered', async () => {
    // No picker is registered in this test, and afterEach has cleared any from earlier ones.
    render(<Row />);
    fireEvent.click(screen.getByRole('textbox'));
    await settle();
    expect(openCount()).toBe(0);
  });
});

describe('the person, emoji and image rows', () => {
  it('rowDelPerson: "人物", the avatar with the name at its right; field and delete icon run the delete action', () => {
    const onDelete = vi.fn();
    const row = show(QuarnForm.rowDelPerson(onDelete, person('王五', 'p3')));
    expect(screen.getByText('人物')).toBeTruthy();
    const name = screen.getByText('王五');
    // The name has to be in the element right after the circle; finding it somewhere in the row
    // would not prove the order.
    expect(row.querySelector('[data-avatar-circle]')!.nextElementSibling!.contains(name)).toBe(true);
    fireEvent.click(row.querySelector('input')!);
    fireEvent.click(screen.getByRole('button', { name: 'delete' }));
    // One call from the field and one from the icon: the tap on the icon must not also count as a
    // tap on the field.
    expect(onDelete).toHaveBeenCalledTimes(2);

    // Unmounts everything, the root included. That is fine here, because the second row is only
    // drawn and does not open anything.
    cleanup();
    const empty = show(QuarnForm.rowDelPerson(onDelete, new PersonVo()));
    expect(empty.querySelector('[data-avatar-circle]')).toBeNull();
  });

  // The empty entry is an object like the other one, so choosing it counts as a value and must
  // reach the action. It must not be mistaken for a sheet closed without a choice.
  it.each([
    ['an entry', new EmojiEntity({ emoji: '🎂', emojiCH: '生日蛋糕' })],
    ['the empty entry', EmojiEntity.tpl],
  ])('rowEmoji: "表 情" with the badge of radius 36; the picker\'s %s reaches the action', async (_name, entry) => {
    PageRegistry.register('EmojiPage', async () => () => <ValueSheet value={entry} label="选表情" />);
    const onSelect = vi.fn();
    const row = show(QuarnForm.rowEmoji(new TextEncoder().encode('🎁'), onSelect));
    expect(screen.getByText('表 情')).toBeTruthy();
    // The emoji is in a span inside the circle, so the parent is what carries the size: a radius
    // of 36 gives a width of 72px.
    const badge = screen.getByText('🎁').parentElement!;
    expect([badge.style.width, badge.closest<HTMLElement>('[data-form-control] > div')!.style.padding]).toEqual(['72px', '8px']);
    fireEvent.click(screen.getByText('🎁'));
    fireEvent.click(await screen.findByText('选表情'));
    await waitFor(() => expect(onSelect).toHaveBeenCalledWith(entry));
    expect(row.querySelector('[data-form-line]')).not.toBeNull();
  });

  it('rowImagine: "图 片" with the pick button at the right and no line', () => {
    const row = show(QuarnForm.rowImagine(() => {}, 2));
    expect(screen.getByText('图 片')).toBeTruthy();
    expect(within(row.querySelector('[data-form-control]')!).getByText('请选择')).toBeTruthy();
    expect(row.querySelector('[data-form-line]')).toBeNull();
  });
});

describe('QuarnForm.rowSubmit', () => {
  it('white on 0xFF007AFF with radius 6; with the sheet\'s header confirm over one slow save, a quick tap on each runs it once', async () => {
    let finish!: () => void;
    // The promise stays open until the test calls finish, which holds the save in progress while
    // further taps arrive.
    const save = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    function Sheet() {
      // The header button and the submit button get the same run, so they share one guard. Were
      // each given the plain save, a tap on both would start it twice.
      const run = useAction(save);
      return <QuarnBottom title="编辑" confirmText="保 存" onConfirm={run} body={QuarnForm.rowSubmit(run, '提 交')} />;
    }
    act(() => QuarnModalBottom.popupPage(<Sheet />));
    const submit = await screen.findByRole('button', { name: '提 交' });
    expect([submit.style.color, submit.style.background, submit.style.borderRadius]).toEqual(['#ffffff', '#007aff', '6px']);
    fireEvent.click(screen.getByRole('button', { name: '保 存' }));
    fireEvent.click(submit);
    fireEvent.click(screen.getByRole('button', { name: '保 存' }));
    // Three taps while the first save is pending, two on the header and one on the button, lead to
    // a single call.
    expect(save).toHaveBeenCalledOnce();
    // Ending the save releases the guard, and act lets that take effect before the next tap, which
    // must start a second save.
    await act(async () => finish());
    fireEvent.click(submit);
    expect(save).toHaveBeenCalledTimes(2);
    // Ends the second save as well, so that no pending work outlasts the test.
    await act(async () => finish());
  });

  it('an action of its own also runs once at a time, and its failure is shown', async () => {
    // Rejects at once, but the rejection is handled after the current code has run, so the second
    // tap still meets a save in progress.
    const save = vi.fn(() => Promise.reject(new Error('disk full')));
    show(QuarnForm.rowSubmit(save, '保 存'));
    fireEvent.click(screen.getByRole('button', { name: '保 存' }));
    fireEvent.click(screen.getByRole('button', { name: '保 存' }));
    // The error does not escape as an unhandled rejection; the user sees a message, and the text
    // of the error is not what is looked for.
    expect(await screen.findByText('保存失败')).toBeTruthy();
    expect(save).toHaveBeenCalledOnce();
  });
});

describe('QuarnForm.getSelectItems', () => {
  // The fill and the corners belong to the button, while the text colour is set on its first
  // child, so they are read from two elements.
  const look = (b: HTMLElement) => [b.textContent, b.style.background, (b.firstElementChild as HTMLElement).style.color, b.style.borderRadius];

  // The outer corners alone are rounded, so the pair looks like one control. With an empty code
  // neither button is filled, as no entry matches.
  it.each([
    ['lunar', [['公历', '#ffffff', '#2196f3', '8px 0px 0px 8px'], ['阴历', '#007aff', '#ffffff', '0px 8px 8px 0px']]],
    ['solar', [['公历', '#007aff', '#ffffff', '8px 0px 0px 8px'], ['阴历', '#ffffff', '#2196f3', '0px 8px 8px 0px']]],
    ['', [['公历', '#ffffff', '#2196f3', '8px 0px 0px 8px'], ['阴历', '#ffffff', '#2196f3', '0px 8px 8px 0px']]],
  ])('selected %j fills the button of that code', (selected, buttons) => {
    render(<>{QuarnForm.getSelectItems(selected, new DateTypeEnum(), () => {})}</>);
    expect(screen.getAllByRole('button').map(look)).toEqual(buttons);
  });

  it('offers solar then lunar whatever the table, outlined in the kit blue; a tap reports the code', () => {
    const onChanged = vi.fn();
    // A gift table is passed on purpose: the buttons still read 公历 and 阴历, so the labels do not
    // come from the table argument.
    render(<>{QuarnForm.getSelectItems('solar', new GiftSendTypeEnum(), onChanged)}</>);
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((b) => b.textContent)).toEqual(['公历', '阴历']);
    expect(buttons[0].style.border).toBe('0.25px solid #007aff');
    fireEvent.click(buttons[1]);
    fireEvent.click(buttons[0]);
    // Solar is already selected, yet tapping it is reported too, so a caller can't take a call as
    // proof of a change.
    expect(onChanged.mock.calls).toEqual([['lunar'], ['solar']]);
  });
});
