// The rows of the read-only profile pages: a grey label at the left, a
// middle part and a control at the right, stacked in a `QuarnFormGroup`
// card, which draws thin separators between its rows (the rows have no line
// of their own).
//
//   <QuarnFormGroup title="基本信息" rows={[
//     <QuarnFormText label="姓 名" text={person.name} />,
//     <QuarnFormTag label="标 签" chipColor={0xfff2f2f7} tags={tags} chipBuilder={(t) => <QuarnText text={t.name} />} />,
//     <QuarnFormCheck label="已完成" value={done} onChanged={setDone} />,
//   ]} />
import { Fragment, type CSSProperties, type ReactNode } from 'react';
import type { Color } from '../helper/color_utils.ts';
import { Global } from '../helper/global.ts';
import { useScreenSize } from '../platform/ui/screen.ts';
import { KitColors, KitSizes, css, fixedFont } from '../platform/ui/theme.ts';
import { EdgeInsets } from './edge_insets.ts';
import { QuarnIcon } from './quarn_icon.tsx';
import { QuarnIcons } from './quarn_icons.ts';
import { QuarnText } from './quarn_text.tsx';

/** The inner spacing of a row's middle part. */
const MIDDLE_PADDING = EdgeInsets.symmetric({ horizontal: 8, vertical: 10 });
/** The chips' box, as a share of the screen width. */
const TAG_WIDTH_SHARE = 0.8;
/** The chips' box while the root navigator is not mounted. */
const TAG_WIDTH_NO_NAVIGATOR = 300;
const CHIP_GAP = 4;
const CHECKBOX_SIZE = 20;

/** Text the user can select and copy: it wraps, and what still does not fit is cut off (no ellipsis). */
export function SelectableText({ text, size = KitSizes.textSize }: { text: string; size?: number }) {
  return (
    <span
      data-selectable-text=""
      style={{
        display: 'inline-block',
        maxWidth: '100%',
        overflow: 'hidden',
        textOverflow: 'clip',
        whiteSpace: 'pre-wrap',
        userSelect: 'text',
        WebkitUserSelect: 'text',
        fontSize: fixedFont(size),
        lineHeight: 1.3,
        color: css(KitColors.black),
      }}
    >
      {text}
    </span>
  );
}

export interface QuarnFormRowProps {
  /** The grey label at the left; none when absent. */
  label?: string;
  /** The middle part, for the kinds that do not make their own. */
  middle?: ReactNode;
  /** A control at the right (not shown by `QuarnFormCheck`). */
  right?: ReactNode;
  /** Runs on a tap anywhere on the row. */
  onTap?: () => void;
}

const middleBox = (extra: CSSProperties = {}): CSSProperties => ({
  boxSizing: 'border-box',
  flex: '1 1 auto',
  minWidth: 0,
  padding: MIDDLE_PADDING.css,
  ...extra,
});

/** The row's label part: nothing without a label. */
function getLeft(label: string | undefined): ReactNode {
  if (label === undefined) return null;
  return (
    <span data-form-row-label="" style={{ flex: 'none', paddingLeft: 8 }}>
      <QuarnText text={label} color={KitColors.grey} />
    </span>
  );
}

/** A blank middle: one empty line of text with the usual spacing. */
function getMiddleEmpty(): ReactNode {
  const line = { fontSize: fixedFont(KitSizes.textSize), lineHeight: 1.3, minHeight: '1.3em', boxSizing: 'content-box' } as const;
  return <div data-form-middle-empty="" style={middleBox(line)} />;
}

/** The middle of the base row: `middle` left-aligned and centred across the free width, or the blank middle. */
function getMiddleDefault(middle: ReactNode | undefined): ReactNode {
  if (middle === undefined || middle === null) return getMiddleEmpty();
  return (
    <div data-form-middle="" style={middleBox({ display: 'flex', alignItems: 'center', justifyContent: 'flex-start' })}>
      {middle}
    </div>
  );
}

/** The right part of the kinds that show `right`: the control with 8 px free after it. */
function rightPart(right: ReactNode | undefined): ReactNode {
  if (right === undefined || right === null) return null;
  return <span style={{ flex: 'none', display: 'inline-flex', alignItems: 'center', marginRight: 8 }}>{right}</span>;
}

/** The line of a row: the label, the middle and the right part; a tap anywhere runs `onTap`. */
function RowLine({ label, middle, right, onTap }: { label?: string; middle: ReactNode; right: ReactNode; onTap?: () => void }) {
  return (
    <div
      data-form-row-line=""
      role={onTap ? 'button' : undefined}
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', minWidth: 0, cursor: onTap ? 'pointer' : undefined }}
    >
      {getLeft(label)}
      {middle}
      {right}
    </div>
  );
}

/** The base row: the label, `middle` (or a blank line) and `right`. */
export function QuarnFormRow({ label, middle, right, onTap }: QuarnFormRowProps) {
  return <RowLine label={label} middle={getMiddleDefault(middle)} right={rightPart(right)} onTap={onTap} />;
}

export interface QuarnFormTextProps extends QuarnFormRowProps {
  /** The value shown: absent shows `middle`, the empty text a blank middle. */
  text?: string;
}

/** A row of a value the user can select and copy. */
export function QuarnFormText({ text, label, middle, right, onTap }: QuarnFormTextProps) {
  let content: ReactNode;
  if (text === undefined) content = getMiddleDefault(middle);
  else if (text === '') content = getMiddleEmpty();
  else
    content = (
      <div data-form-middle="" style={middleBox({ overflow: 'hidden' })}>
        <SelectableText text={text} />
      </div>
    );
  return <RowLine label={label} middle={content} right={rightPart(right)} onTap={onTap} />;
}

export interface QuarnFormTagProps<T> extends Omit<QuarnFormRowProps, 'onTap'> {
  /** The chips' background. */
  chipColor: Color;
  tags: readonly T[];
  /** Runs with a chip's item when the chip is tapped. */
  onTap?: (item: T) => void;
  /** The content of one chip. */
  chipBuilder: (item: T) => ReactNode;
  /** Runs on a tap anywhere on the row. */
  onTapRow?: () => void;
}

/** The widest the chips' box grows: 0.8 of the screen, or 300 while no root navigator is mounted. */
function useTagWidth(): number {
  const screen = useScreenSize();
  return Global.nav.currentState ? screen.width * TAG_WIDTH_SHARE : TAG_WIDTH_NO_NAVIGATOR;
}

/** A row of chips, wrapping onto further lines. */
export function QuarnFormTag<T>({ label, right, chipColor, tags, onTap, chipBuilder, onTapRow }: QuarnFormTagProps<T>) {
  const width = useTagWidth();
  let content: ReactNode;
  if (tags.length === 0) content = getMiddleEmpty();
  else
    content = (
      <div data-form-middle="" style={middleBox()}>
        <div data-form-tags="" style={{ display: 'flex', flexWrap: 'wrap', gap: CHIP_GAP, maxWidth: width, width: 'fit-content' }}>
          {tags.map((item, i) => (
            <span
              key={i}
              data-form-chip=""
              role={onTap ? 'button' : undefined}
              onClick={
                onTap &&
                ((e) => {
                  e.stopPropagation();
                  onTap(item);
                })
              }
              style={{
                display: 'inline-flex',
                alignItems: 'center',
                maxWidth: '100%',
                padding: '0 4px',
                borderRadius: 4,
                background: css(chipColor),
                cursor: onTap ? 'pointer' : undefined,
              }}
            >
              {chipBuilder(item)}
            </span>
          ))}
        </div>
      </div>
    );
  return <RowLine label={label} middle={content} right={rightPart(right)} onTap={onTapRow} />;
}

export interface QuarnFormCheckProps extends QuarnFormRowProps {
  /** Runs with the new state when the checkbox is toggled. */
  onChanged: (value: boolean) => void;
  value: boolean;
}

export interface QuarnCheckboxProps {
  value: boolean;
  /** Runs with the new state when the box is tapped (the tap goes no further). */
  onChanged: (value: boolean) => void;
  /** The box's accessible name. */
  label?: string;
}

/** The kit's 20 by 20 checkbox: a white box, or blue with a white tick while checked. */
export function QuarnCheckbox({ value, onChanged, label }: QuarnCheckboxProps) {
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={value}
      aria-label={label}
      onClick={(e) => {
        e.stopPropagation();
        onChanged(!value);
      }}
      style={{
        flex: 'none',
        boxSizing: 'border-box',
        width: CHECKBOX_SIZE,
        height: CHECKBOX_SIZE,
        margin: '0 8px 0 0',
        padding: 0,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        border: `0.5px solid ${css(value ? KitColors.kitBlue : KitColors.black)}`,
        borderRadius: 2,
        background: css(value ? KitColors.kitBlue : KitColors.white),
        cursor: 'pointer',
      }}
    >
      {value && <QuarnIcon icon={QuarnIcons.check} size={16} color={KitColors.white} />}
    </button>
  );
}

/** A row with a checkbox at the right (its `right` is not shown). */
export function QuarnFormCheck({ label, middle, onTap, onChanged, value }: QuarnFormCheckProps) {
  const box = <QuarnCheckbox value={value} onChanged={onChanged} />;
  return <RowLine label={label} middle={getMiddleDefault(middle)} right={box} onTap={onTap} />;
}

export interface QuarnFormGroupProps {
  /** Shown above the card in grey. */
  title?: string;
  rows: readonly ReactNode[];
}

/** The card of the rows: white, with a thin line between two rows. */
export function QuarnFormGroup({ title, rows }: QuarnFormGroupProps) {
  const card = (
    <div
      data-form-group=""
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', background: css(KitColors.white), borderRadius: 4 }}
    >
      {rows.map((row, i) => (
        <Fragment key={i}>
          {i > 0 && <div data-form-separator="" style={{ height: 0.5, margin: '0 8px', background: css(KitColors.separator) }} />}
          {row}
        </Fragment>
      ))}
    </div>
  );
  if (title === undefined) return card;
  return (
    <div>
      <div style={{ marginBottom: 2 }}>
        <QuarnText text={title} size={18} color={KitColors.grey} />
      </div>
      {card}
    </div>
  );
}
