// The form kit: one static builder per labelled row of the edit, add and
// filter sheets, and `rowGroup` to stack rows into a white card. The rows
// hold no data: each shows what it is given and reports through the
// caller's callbacks and text controllers.
//
//   QuarnForm.rowGroup([
//     QuarnForm.rowTextWithCtr('名 称', ctr.name),
//     QuarnForm.rowDateWithCtr('时 间', ctr.timeText, ctr.time, (date, lunar) => ctr.setTime(date, lunar), { showTime: true }),
//     QuarnForm.rowSwitch('提 醒', ctr.notice, (on) => change((c) => c.setNotice(on))),
//   ])
//   QuarnForm.rowSubmit(save, '保 存')    // `save` from useAction, also the sheet's onConfirm
import {
  createContext,
  isValidElement,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
} from 'react';
import type { EmojiEntity } from '../entity/emoji_entity.ts';
import type { AbstractEnum } from '../enum/abstract_enum.ts';
import type { IconToken } from '../enum/icon_token.ts';
import type { PageRef } from '../helper/page_registry.ts';
import { TimeUtils } from '../helper/time_utils.ts';
import { unawaited } from '../helper/unawaited.ts';
import type { ImgVo } from '../data/img_vo.ts';
import type { PersonVo } from '../data/person/person_vo.ts';
import { TextController } from '../platform/ui/text_controller.ts';
import { KitColors, css, scaledFont } from '../platform/ui/theme.ts';
import { calendarSwitchItems } from './calendar_switch.tsx';
import { ControllerInput, ControllerTextArea, useControllerText } from './controller_input.tsx';
import { DatePickerNoYear } from './date_picker_no_year.tsx';
import type { EdgeInsets } from './edge_insets.ts';
import { FlatButton } from './flat_button.tsx';
import { ImgPick } from './img_pick.tsx';
import { InkWell } from './ink_well.tsx';
import { QuarnAvatar } from './quarn_avatar.tsx';
import { QuarnAvatarOld } from './quarn_avatar_old.tsx';
import { QuarnDatePicker } from './quarn_date_picker.tsx';
import { SelectableText } from './quarn_form_row.tsx';
import { QuarnIcon } from './quarn_icon.tsx';
import { QuarnIcons } from './quarn_icons.ts';
import { QuarnMenuItem } from './quarn_menu_item.ts';
import { QuarnModalBottom } from './quarn_modal_bottom.tsx';
import { QuarnPageOld } from './quarn_page_old.tsx';
import { QuarnSelect } from './quarn_select.tsx';
import { SwitchButton } from './quarn_switch.tsx';
import { QuarnTextOld } from './quarn_text_old.tsx';
import { useAction } from './use_action.ts';

/** The two calendars the solar/lunar switch offers, in its order. */

/** A row's spacer after the label, and the row's least height: without a height, and with one. */
const ROW_SPACER = { width: 8, height: 58 };
const ROW_SPACER_WITH_HEIGHT = 16;
const DATE_ROW_HEIGHT = 80;
const CLIPBOARD_ROW_HEIGHT = 40;
/** The outline of the label-less numeric field. */
const NUMBER_OUTLINE = 0xff605e5c;
const FIELD_FONT = scaledFont(16);

/** Runs a callback given by a caller; a failure it returns later goes to the error log. */
function fire(outcome: unknown): void {
  if (outcome instanceof Promise) unawaited(outcome);
}

/** How the kit's text fields are drawn (`QuarnForm.quarnDecoration`). */
export interface QuarnDecoration {
  /** The inner spacing of the field; default 12 above and below. */
  contentPadding?: EdgeInsets;
  /** A grey line under the field. */
  helperText?: string;
  /** Shown while the field is empty. */
  hintText?: string;
  /** The line under the field while it has the focus. */
  showBottom: boolean;
  /** A control at the field's right end. */
  suffixIcon?: ReactNode;
}

interface FormFieldProps {
  controller: TextController;
  decoration: QuarnDecoration;
  /** A control at the field's start (an avatar). */
  prefix?: ReactNode;
  /** The field shows its text and takes no typing; a tap runs `onTap`. */
  readOnly?: boolean;
  onTap?: () => void;
  /** The numeric keyboard (with a decimal point). */
  isNumber?: boolean;
  /** One line (1, the default), a text area of that many lines, or one that grows with its text. */
  lines?: number | 'grow';
  /** Hides the text (a password field, always one line). */
  obscureText?: boolean;
}

/** A text field of the kit, drawn by its decoration. */
function FormField({
  controller,
  decoration,
  prefix,
  readOnly = false,
  onTap,
  isNumber = false,
  lines = 1,
  obscureText = false,
}: FormFieldProps) {
  const [focused, setFocused] = useState(false);
  const { contentPadding, helperText, hintText, showBottom, suffixIcon } = decoration;
  const fieldStyle: CSSProperties = {
    flex: '1 1 auto',
    minWidth: 0,
    width: '100%',
    boxSizing: 'border-box',
    margin: 0,
    padding: 0,
    border: 'none',
    outline: 'none',
    background: 'transparent',
    font: 'inherit',
    fontSize: FIELD_FONT,
    lineHeight: 1.4,
    color: css(KitColors.black),
    cursor: readOnly ? 'pointer' : undefined,
  };
  const common = {
    controller,
    readOnly,
    onClick: onTap,
    placeholder: hintText,
    inputMode: isNumber ? ('decimal' as const) : undefined,
    style: fieldStyle,
  };
  let field: ReactNode;
  if (obscureText || lines === 1) field = <ControllerInput {...common} type={obscureText ? 'password' : 'text'} autoComplete="off" />;
  else if (lines === 'grow') field = <ControllerTextArea {...common} rows={1} autoGrow />;
  else field = <ControllerTextArea {...common} rows={lines} style={{ ...fieldStyle, resize: 'none' }} />;
  return (
    <div data-form-field="" style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column' }}>
      <div
        data-form-field-box=""
        data-focused={focused}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 4,
          boxSizing: 'border-box',
          padding: contentPadding?.css ?? '12px 0',
          borderBottom: `1px solid ${focused && showBottom ? css(KitColors.separator) : 'transparent'}`,
          borderRadius: '4px 4px 0 0',
        }}
      >
        {prefix !== undefined && <span style={{ flex: 'none', display: 'inline-flex', alignItems: 'center' }}>{prefix}</span>}
        {field}
        {suffixIcon !== undefined && <span style={{ flex: 'none', display: 'inline-flex', alignItems: 'center' }}>{suffixIcon}</span>}
      </div>
      {helperText !== undefined && (
        <div data-form-helper="" style={{ paddingTop: 4, fontSize: scaledFont(12), lineHeight: 1.3, color: css(KitColors.grey) }}>
          {helperText}
        </div>
      )}
    </div>
  );
}

/** An icon that runs the action when tapped, in a 40 x 40 tap area. */
function IconButton({ icon, onTap }: { icon: IconToken; onTap: () => void }) {
  return (
    <FlatButton onPressed={onTap} exact={{ width: 40, height: 40 }}>
      <QuarnIcon icon={icon} size={24} />
    </FlatButton>
  );
}

/** The label-less numeric field: centred, white, outlined. */
function NumberField({ controller }: { controller: TextController }) {
  return (
    <ControllerInput
      controller={controller}
      type="text"
      inputMode="decimal"
      autoComplete="off"
      style={{
        boxSizing: 'border-box',
        width: '100%',
        margin: 0,
        padding: '8px',
        border: `1px solid ${css(NUMBER_OUTLINE)}`,
        borderRadius: 4,
        outline: 'none',
        background: css(KitColors.white),
        font: 'inherit',
        fontSize: FIELD_FONT,
        textAlign: 'center',
      }}
    />
  );
}

/** The button of a form: runs the action once at a time, its failure shown (use_action.ts). */
function SubmitButton({ action, text }: { action: () => unknown; text: string }) {
  const run = useAction(action);
  return (
    <button
      type="button"
      data-form-submit=""
      onClick={() => run()}
      style={{
        display: 'block',
        boxSizing: 'border-box',
        width: '100%',
        minHeight: 44,
        margin: '16px 0',
        padding: '0 16px',
        border: 'none',
        borderRadius: 6,
        background: css(KitColors.kitBlue),
        color: css(KitColors.white),
        font: 'inherit',
        fontSize: scaledFont(16),
        cursor: 'pointer',
      }}
    >
      {text}
    </button>
  );
}

/** The "是" / "否" drop-down: the shown entry and an arrow; a tap opens the two entries on a white menu. */
function YesNoDropDown({ value, onChanged }: { value: boolean; onChanged: (value: boolean) => unknown }) {
  return (
    <button
      type="button"
      aria-haspopup="menu"
      onClick={(e) => {
        const box = e.currentTarget.getBoundingClientRect();
        unawaited(
          QuarnPageOld.popupMenuPress({ x: box.left, y: box.top }, [
            new QuarnMenuItem(null, '是', () => onChanged(true)),
            new QuarnMenuItem(null, '否', () => onChanged(false)),
          ]),
        );
      }}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 2,
        minHeight: 40,
        margin: 0,
        padding: '0 0 0 8px',
        border: 'none',
        background: 'transparent',
        font: 'inherit',
        cursor: 'pointer',
      }}
    >
      {QuarnTextOld.get(value ? '是' : '否', { size: 16 })}
      <span aria-hidden style={{ display: 'inline-flex' }}>
        <QuarnIcon icon={QuarnIcons.dropDown} size={24} color={KitColors.grey} />
      </span>
    </button>
  );
}

/**
 * A read-only borderless field showing the text (a fresh controller holds
 * it), with an icon at its end; a tap on either runs `onTap`.
 */
function TapField({ text, prefix, icon, onTap }: { text: string; prefix?: ReactNode; icon: IconToken; onTap: () => void }) {
  const controller = useMemo(() => new TextController(text), [text]);
  const decoration = QuarnForm.quarnDecoration({ showBottom: false, suffixIcon: <IconButton icon={icon} onTap={onTap} /> });
  return <FormField controller={controller} readOnly onTap={onTap} prefix={prefix} decoration={decoration} />;
}

export interface DateRowOptions {
  /** The date is a lunar one: the helper line shows it in the solar calendar, and the picker starts in the lunar one. */
  isLunar?: boolean;
  /** A month and day only: the month-day picker, no helper line. */
  noYear?: boolean;
  /** Runs when the picker is cancelled. */
  onCancel?: () => unknown;
  /** Default true. */
  showHelperText?: boolean;
  /** The picker offers the hour and minute. */
  showTime?: boolean;
}

/** The helper line of a date row: the date in the other calendar, or none. */
function dateHelperText(text: string, date: Date | null | undefined, isLunar: boolean, noYear: boolean, show: boolean): string | undefined {
  if (!show || text === '' || noYear || !date) return undefined;
  return isLunar ? TimeUtils.formatDate(date) : `农 历: ${TimeUtils.formatLunarDate(date)}`;
}

/** Opens the date row's picker. */
function openDatePicker(
  date: Date | null | undefined,
  onConfirm: (date: Date, isLunar: boolean) => unknown,
  { isLunar, noYear, onCancel, showTime }: { isLunar: boolean; noYear: boolean; onCancel?: () => unknown; showTime: boolean },
): void {
  if (noYear) {
    // the picker reports through its callbacks; what the sheet closes with is not used
    QuarnModalBottom.popBottomSelect<Date>(
      <DatePickerNoYear
        date={date}
        isLunar={isLunar}
        onConfirm={(d, lunar) => fire(onConfirm(d, lunar))}
        onCancel={onCancel && (() => fire(onCancel()))}
      />,
      () => undefined,
      { optional: true },
    );
    return;
  }
  unawaited(() => QuarnDatePicker.defDatePicker(date, isLunar, onCancel, onConfirm, showTime));
}

function DateField({
  controller,
  date,
  onConfirm,
  options,
}: {
  controller: TextController;
  date: Date | null | undefined;
  onConfirm: (date: Date, isLunar: boolean) => unknown;
  options: DateRowOptions;
}) {
  const { isLunar = false, noYear = false, onCancel, showHelperText = true, showTime = false } = options;
  const text = useControllerText(controller);
  const open = () => openDatePicker(date, onConfirm, { isLunar, noYear, onCancel, showTime });
  return (
    <FormField
      controller={controller}
      readOnly
      onTap={open}
      decoration={QuarnForm.quarnDecoration({
        helperText: dateHelperText(text, date, isLunar, noYear, showHelperText),
        suffixIcon: <IconButton icon={QuarnIcons.dateRange} onTap={open} />,
      })}
    />
  );
}

export interface RowOptions {
  /** A positive height: the row is at least that high, with a 16-px spacer after the label. */
  height?: number;
  /** The label in grey (default) or black. */
  isFrontColorGrey?: boolean;
  /** The control at its natural width at the right, instead of stretched. */
  isRight?: boolean;
  /** The 1-px line under the row (default on). */
  showBottom?: boolean;
}

export interface TextRowOptions {
  /** The field grows with its text, without a line limit. */
  autoLine?: boolean;
  /** The numeric keyboard. */
  isNumber?: boolean;
  /** The field's lines without `autoLine`; default 1. */
  maxLines?: number;
  /** Hides the input (one line). */
  obscureText?: boolean;
  suffixIcon?: ReactNode;
}

/** The row drawn is the last of its group card, whose edge stands in for the line under it. */
const LastInGroupContext = createContext(false);

/** The 1-px line under a row, left out under the last row of a group card. */
function RowLine() {
  const last = useContext(LastInGroupContext);
  return last ? null : <div data-form-line="" style={{ height: 1, background: css(KitColors.separator) }} />;
}

/** What the rows inside a `FormLabelColumn` share: the width of their labels (none until measured). */
interface LabelColumnLayout {
  labelWidth: number | null;
}

const LabelColumnContext = createContext<LabelColumnLayout | null>(null);

/** The space between a row's content and the lines above and below it, inside a label column. */
const COLUMN_ROW_PADDING = 8;

/**
 * The rows of a page that reads as a table of values (a detail page): every
 * label as wide as the widest one inside, so that the values of all its
 * groups start at one x; each value's top on its label's top, and the
 * content kept clear of the lines between the rows.
 */
export function FormLabelColumn({ children }: { children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const [labelWidth, setLabelWidth] = useState<number | null>(null);
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    // the texts of the labels, at their own width (their boxes are widened to the widest)
    const texts = [...el.querySelectorAll<HTMLElement>('[data-form-row-label] > *')];
    const measure = () => {
      const widest = Math.ceil(Math.max(0, ...texts.map((t) => t.getBoundingClientRect().width)));
      setLabelWidth((now) => (now === widest ? now : widest));
    };
    measure();
    // a label changes its width without a new render when the font arrives
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    for (const t of texts) observer?.observe(t);
    return () => observer?.disconnect();
  });
  const layout = useMemo(() => ({ labelWidth }), [labelWidth]);
  return (
    <div ref={box} data-form-label-column="">
      <LabelColumnContext.Provider value={layout}>{children}</LabelColumnContext.Provider>
    </div>
  );
}

function CommonRow({ label, control, options }: { label: string; control: ReactNode; options: RowOptions }) {
  const { height, isFrontColorGrey = true, isRight = false, showBottom = true } = options;
  const column = useContext(LabelColumnContext);
  const tall = height !== undefined && height > 0;
  const labelText = isFrontColorGrey ? QuarnTextOld.getGrey(label) : QuarnTextOld.get(label);
  const controlBox = isRight ? (
    <>
      <span style={{ flex: '1 1 auto' }} />
      <div data-form-control="" style={{ flex: 'none', display: 'flex', alignItems: 'center' }}>
        {control}
      </div>
    </>
  ) : (
    <div data-form-control="" style={{ flex: '1 1 auto', minWidth: 0 }}>
      {control}
    </div>
  );
  const line = showBottom && <RowLine />;
  if (column) {
    return (
      <div data-form-row="">
        <div
          data-form-row-body=""
          style={{
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
            boxSizing: 'border-box',
            minHeight: tall ? height : ROW_SPACER.height,
            padding: `${COLUMN_ROW_PADDING}px 0`,
            minWidth: 0,
          }}
        >
          <div style={{ display: 'flex', alignItems: 'flex-start', minWidth: 0 }}>
            <span
              data-form-row-label=""
              style={{ flex: 'none', display: 'inline-flex', minWidth: column.labelWidth ?? undefined }}
            >
              {labelText}
            </span>
            <span data-form-spacer="" style={{ flex: 'none', width: ROW_SPACER_WITH_HEIGHT }} />
            {controlBox}
          </div>
        </div>
        {line}
      </div>
    );
  }
  const spacer = tall ? { width: ROW_SPACER_WITH_HEIGHT, height } : ROW_SPACER;
  return (
    <div data-form-row="">
      <div data-form-row-body="" style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
        <span data-form-row-label="" style={{ flex: 'none', display: 'inline-flex' }}>
          {labelText}
        </span>
        <span data-form-spacer="" style={{ flex: 'none', ...spacer }} />
        {controlBox}
      </div>
      {line}
    </div>
  );
}

/** The form kit: the builders of the rows of the edit sheets. */
export class QuarnForm {
  /**
   * The common row: the label (grey, or black), a spacer that also sets the
   * row's least height (8 x 58, or 16 x `height`), the control stretched
   * (or at its natural width at the right), and a 1-px line under it.
   */
  static row(label: string, control: ReactNode, options: RowOptions = {}): ReactElement {
    return <CommonRow label={label} control={control} options={options} />;
  }

  /**
   * The rows in a white card of radius 8, with a 16-px gap under it; the
   * last row draws no line, the card's edge ends it.
   */
  static rowGroup(rows: readonly ReactNode[]): ReactElement {
    const last = rows.findLastIndex((row) => row !== null && row !== undefined && row !== false);
    return (
      <div
        data-form-group-card=""
        style={{ boxSizing: 'border-box', marginBottom: 16, padding: '0 12px', background: css(KitColors.white), borderRadius: 8 }}
      >
        {rows.map((row, i) => (
          <LastInGroupContext.Provider key={i} value={i === last}>
            {row}
          </LastInGroupContext.Provider>
        ))}
      </div>
    );
  }

  /** A row with a black label and the icon at the right; a tap anywhere on it runs the action. */
  static rowOnTap(label: string, icon: ReactNode, action: () => unknown): ReactElement {
    return (
      <InkWell onTap={() => fire(action())} style={{ display: 'block' }}>
        {QuarnForm.row(label, icon, { isFrontColorGrey: false, isRight: true })}
      </InkWell>
    );
  }

  /**
   * The submit button, white text on blue. Its tap runs the action through
   * `useAction`: pass the handler the sheet's header confirm runs too, so a
   * tap on either while the save runs does nothing.
   */
  static rowSubmit(action: () => unknown, text: string): ReactElement {
    return <SubmitButton action={action} text={text} />;
  }

  /** A row with a text field on the controller. */
  static rowTextWithCtr(
    label: string,
    controller: TextController,
    { autoLine = false, isNumber = false, maxLines = 1, obscureText = false, suffixIcon }: TextRowOptions = {},
  ): ReactElement {
    return QuarnForm.row(
      label,
      <FormField
        controller={controller}
        decoration={QuarnForm.quarnDecoration({ suffixIcon })}
        isNumber={isNumber}
        lines={autoLine ? 'grow' : Math.max(1, maxLines)}
        obscureText={obscureText}
      />,
    );
  }

  /** A numeric field without label or row: centred text, white, outlined 0xFF605E5C. */
  static rowTextWithCtrNoTitle(controller: TextController): ReactElement {
    return <NumberField controller={controller} />;
  }

  /** A field without label or row, with the hint "输入自定义字段名称" and the button at its end. */
  static rowTextWithCtrNoTitleV2(controller: TextController, button: ReactNode): ReactElement {
    const decoration = QuarnForm.quarnDecoration({ hintText: '输入自定义字段名称', suffixIcon: button });
    return <FormField controller={controller} decoration={decoration} />;
  }

  /** One phone number: "手 机", a one-line field and a grey delete icon that runs the delete action. */
  static rowTextWithCtrDel(controller: TextController, onDelete: () => unknown): ReactElement {
    // a row of its own: the label on the number's baseline (centred, the
    // digits would stand higher than the ideographs of the label), the icon
    // in the middle of the row
    return (
      <div data-form-row="">
        <div data-form-row-body="" style={{ display: 'flex', alignItems: 'center', minWidth: 0, minHeight: ROW_SPACER.height }}>
          <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', alignItems: 'baseline' }}>
            <span data-form-row-label="" style={{ flex: 'none', display: 'inline-flex' }}>
              {QuarnTextOld.getGrey('手 机')}
            </span>
            <span data-form-spacer="" style={{ flex: 'none', width: ROW_SPACER.width }} />
            <div data-form-control="" style={{ flex: '1 1 auto', minWidth: 0 }}>
              <FormField controller={controller} decoration={QuarnForm.quarnDecoration()} />
            </div>
          </div>
          <QuarnIcon icon={QuarnIcons.delete} size={18} color={KitColors.grey} onTap={() => fire(onDelete())} />
        </div>
        <RowLine />
      </div>
    );
  }

  /** A row 40 high of text the user can select and copy, with `more` after the row. */
  static rowTextWithClipboard(label: string, text: string, { more }: { more?: ReactNode } = {}): ReactElement {
    const row = QuarnForm.row(label, <SelectableText text={text} size={16} />, { height: CLIPBOARD_ROW_HEIGHT });
    if (more === undefined || more === null) return row;
    return (
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: '1 1 auto', minWidth: 0 }}>{row}</div>
        {more}
      </div>
    );
  }

  /**
   * A date row, 80 high: a read-only field showing the controller's text,
   * with the date in the other calendar under it; a tap on the field or its
   * icon opens the month-day picker (`noYear`) or the date-time picker,
   * whose choice goes to `onConfirm` with its lunar flag. The row never
   * writes the controller: the caller sets the new text and passes the new
   * date again.
   */
  static rowDateWithCtr(
    label: string,
    controller: TextController,
    date: Date | null | undefined,
    onConfirm: (date: Date, isLunar: boolean) => unknown,
    options: DateRowOptions = {},
  ): ReactElement {
    const field = <DateField controller={controller} date={date} onConfirm={onConfirm} options={options} />;
    return QuarnForm.row(label, field, { height: DATE_ROW_HEIGHT });
  }

  /** A row with the kit's switch at the right. */
  static rowSwitch(label: string, value: boolean, onChanged: (value: boolean) => void): ReactElement {
    return QuarnForm.row(label, <SwitchButton value={value} onChanged={onChanged} />, { isRight: true });
  }

  /** A row with the option selector over the table's codes, worded for the sex of `person`. */
  static rowSelect<T extends AbstractEnum>(
    label: string,
    code: string,
    table: T,
    onChanged: (code: string) => void,
    { cat, person }: { cat?: string; person?: PersonVo | null } = {},
  ): ReactElement {
    return QuarnForm.row(
      label,
      <QuarnSelect title="" enumeration={table} def={code} cat={cat} sex={person?.sex} onChanged={onChanged} />,
    );
  }

  /** A row with a "是" / "否" drop-down at the right; a choice reports whether it was "是". */
  static rowBl(label: string, value: boolean, onChanged: (value: boolean) => unknown): ReactElement {
    return QuarnForm.row(label, <YesNoDropDown value={value} onChanged={onChanged} />, { isRight: true });
  }

  /**
   * A row showing the text, whose tap opens the sheet over the grey barrier
   * (`onTapCheck`, when given, first: false stops it); the value the sheet
   * closes with goes to `onResult`, a sheet closed without one (back chevron,
   * back, a tap above) calls `onDismiss` (a picker that may have deleted some
   * of what the row holds) or nothing. The sheet is an element, or a
   * registered name with its props (`{ name: 'PersonHobbyPage', props: {
   * selected } }`; one not registered opens nothing).
   */
  static rowPopPage<T>(
    label: string,
    text: string,
    sheet: ReactElement | PageRef,
    onResult: (value: T) => unknown,
    { onTapCheck, onDismiss }: { onTapCheck?: () => boolean; onDismiss?: () => unknown } = {},
  ): ReactElement {
    const closed = (value: T | undefined) => (value === undefined ? onDismiss?.() : onResult(value));
    const options = { barrierColor: true, optional: true } as const;
    const open = () => {
      if (onTapCheck && onTapCheck() !== true) return;
      if (isValidElement(sheet)) QuarnModalBottom.popBottomSelect<T>(sheet, closed, options);
      else QuarnModalBottom.popBottomSelect(sheet.name, sheet.props, closed, options);
    };
    return QuarnForm.row(label, <TapField text={text} icon={QuarnIcons.chevronRight} onTap={open} />);
  }

  /**
   * A row showing a person (avatar and name) whose tap opens the person
   * picker for one person, with "重置" (which hands on the empty person);
   * the chosen person goes to `onResult`. Opens nothing while no picker is
   * registered.
   */
  static rowPopPagePersonOne(
    label: string,
    onResult: (person: PersonVo) => unknown,
    person: PersonVo,
    { exclude, includeMine = false }: { exclude?: PersonVo[]; includeMine?: boolean } = {},
  ): ReactElement {
    const open = () =>
      QuarnModalBottom.popBottomSelect(
        'PersonSelectPage',
        { isMulti: false, includeMine, reset: true, selectAll: false, exclude },
        onResult,
        { barrierColor: true },
      );
    const avatar = person.id !== '' ? <QuarnAvatar person={person} size={24} showName={false} /> : undefined;
    return QuarnForm.row(label, <TapField text={person.name} prefix={avatar} icon={QuarnIcons.chevronRight} onTap={open} />);
  }

  /** "人物" with the person's avatar and name; the field and its delete icon run the delete action. */
  static rowDelPerson(onDelete: () => unknown, person: PersonVo): ReactElement {
    const avatar = person.id !== '' ? <QuarnAvatar person={person} size={24} namePosition="right" /> : undefined;
    return QuarnForm.row('人物', <TapField text="" prefix={avatar} icon={QuarnIcons.delete} onTap={() => fire(onDelete())} />);
  }

  /** "表 情" with the emoji badge at the right; the entry chosen in the emoji picker goes to `onSelect`. */
  static rowEmoji(bytes: Uint8Array, onSelect: (entry: EmojiEntity) => unknown): ReactElement {
    const badge = <div style={{ padding: 8 }}>{QuarnAvatarOld.showEmoji(bytes, onSelect, { radius: 36 })}</div>;
    return QuarnForm.row('表 情', badge, { isRight: true });
  }

  /** "图 片" with the photo pick at the right (a record with `count` photos), no line under it. */
  static rowImagine(onComplete: (images: ImgVo[]) => unknown, count: number): ReactElement {
    return QuarnForm.row('图 片', <ImgPick count={count} onComplete={onComplete} />, { isRight: true, showBottom: false });
  }

  /**
   * The kit's text decoration: no border at rest; while focused, a line of
   * 0xFFE3E3E3 under the field (none with `showBottom` false); the helper
   * text grey under the field.
   */
  static quarnDecoration({
    contentPadding,
    helperText,
    hintText,
    showBottom = true,
    suffixIcon,
  }: Partial<QuarnDecoration> = {}): QuarnDecoration {
    return { contentPadding, helperText, hintText, showBottom, suffixIcon };
  }

  /**
   * The solar/lunar switch: "公历" then "阴历" as one segmented control, the
   * button of `selected` filled; a tap reports its code. The table is not
   * consulted: the two codes are always these.
   */
  static getSelectItems<T extends AbstractEnum>(selected: string, _table: T, onChanged: (code: string) => void): ReactElement[] {
    return calendarSwitchItems(selected, onChanged);
  }
}
