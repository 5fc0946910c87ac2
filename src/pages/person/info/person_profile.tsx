// The "资料" tab of a person's page, and the body of the user's own page:
// everything known about the person, in groups of rows.
import type { ReactNode } from 'react';
import type { PersonFieldVo } from '../../../data/person/person_field_vo.ts';
import type { PersonPhoneEntity } from '../../../entity/person_phone_entity.ts';
import type { PersonTagEntity } from '../../../entity/person_tag_entity.ts';
import type { RelationshipEntity } from '../../../entity/relationship_entity.ts';
import type { PersonTabProps } from '../../../helper/page_registry.ts';
import { StringUtils } from '../../../helper/string_utils.ts';
import { TimeUtils } from '../../../helper/time_utils.ts';
import { unawaited } from '../../../helper/unawaited.ts';
import { UrlUtils } from '../../../helper/url_utils.ts';
import type { PersonVo } from '../../../data/person/person_vo.ts';
import { now } from '../../../platform/clock/clock.ts';
import { KitColors } from '../../../platform/ui/theme.ts';
import { QuarnAvatar } from '../../../widget/quarn_avatar.tsx';
import { QuarnClipboard } from '../../../widget/quarn_clipboard.tsx';
import { QuarnDialog } from '../../../widget/quarn_dialog.tsx';
import { QuarnFormGroup, QuarnFormTag, QuarnFormText } from '../../../widget/quarn_form_row.tsx';
import { QuarnIcon } from '../../../widget/quarn_icon.tsx';
import { QuarnModalBottom } from '../../../widget/quarn_modal_bottom.tsx';
import { QuarnText } from '../../../widget/quarn_text.tsx';
import { PersonIcons } from '../person_icons.ts';

/**
 * Serves both as the space between groups and as the padding under the last one.
 */
const GROUP_GAP = 16;
const PHONE_COLOR = 0xff007aff;
const DIAL_COLOR = 0xff2196f3;
const PHONE_LINE_HEIGHT = 30;

/**
 * The least a catalogue entry needs to be drawn as a chip. The emoji is held as UTF-8 bytes, which
 * emojiChip decodes.
 */
interface EmojiEntry {
  emoji: Uint8Array;
  name: string;
}

/** A row of catalogue chips; a tap on a chip opens the sheet of the persons sharing that entry. */
function catalogueRow<T extends EmojiEntry>(label: string, color: number, tags: readonly T[], open: (entry: T) => void): ReactNode {
  // The label is also the React key, so two catalogue rows in one group must not share a label.
  // The type parameter lets the open callback receive the concrete entity and not just an
  // EmojiEntry.
  return <QuarnFormTag<T> key={label} label={label} chipColor={color} tags={tags} chipBuilder={emojiChip} onTap={open} />;
}

function grey(text: string, size?: number): ReactNode {
  return <QuarnText text={text} size={size} color={KitColors.grey} />;
}

/**
 * Gives one line for a birthday without a year, both calendars and the age for a full date, and
 * undefined when there is no date, which leaves the row with its label alone.
 */
function birthdayValue(person: PersonVo): ReactNode {
  let value: ReactNode;
  // Tested first because without a year there is no age to count; the date appears only in the
  // calendar the person goes by.
  if (person.isBirthdayNoYear) {
    value = <QuarnText text={person.getBirthdayFormat({ isLunar: person.isSolarToLunar })} />;
  } else {
    const birthday = person.birthday;
    // Leaving here also skips the alarm icon below, even when isNotice is set.
    if (birthday === null) return undefined;
    const lunar = person.getBirthdayFormat({ isLunar: true });
    const solar = person.getBirthdayFormat();
    // The person's own calendar takes the first line; the other follows in small grey text.
    const [first, second] = person.isSolarToLunar ? [lunar, solar] : [solar, lunar];
    // A negative result hides the age, while 0 is still shown, so a child in the first year reads
    // "0岁".
    const age = TimeUtils.diffYears(birthday, now());
    value = (
      <div style={{ display: 'flex', alignItems: 'center', width: '100%' }}>
        <div style={{ display: 'flex', flexDirection: 'column', flex: '1 1 auto', minWidth: 0 }}>
          <QuarnText text={first} />
          {grey(second, 10)}
        </div>
        {age >= 0 && (
          <span data-person-age="" style={{ display: 'inline-flex', alignItems: 'baseline', gap: 2 }}>
            {grey(String(age), 18)}
            {grey('岁', 10)}
          </span>
        )}
      </div>
    );
  }
  return (
    <div data-person-birthday="" style={{ display: 'flex', flexDirection: 'column', width: '100%' }}>
      {person.isNotice && (
        <span data-birthday-alarm="" style={{ display: 'inline-flex' }}>
          <QuarnIcon icon={PersonIcons.alarm} size={14} />
        </span>
      )}
      {value}
    </div>
  );
}

/**
 * Click handlers do not wait for a result, so the promise is handed to unawaited.
 */
function dial(phone: string): void {
  unawaited(UrlUtils.callPhone(phone));
}

/**
 * Called by phoneRow when there is more than one number; each line dials its own. The index keys
 * allow the same number to be listed twice.
 */
function showPhones(phones: readonly PersonPhoneEntity[]): void {
  unawaited(
    QuarnDialog.showBody(
      <div data-phone-list="" style={{ display: 'flex', flexDirection: 'column', padding: '0 16px' }}>
        {phones.map((p, i) => (
          <div key={i} data-phone-line="" style={{ flex: 'none', height: PHONE_LINE_HEIGHT, display: 'flex', alignItems: 'center', gap: 16, minWidth: 0 }}>
            <QuarnText text="Tel：" />
            <span role="button" onClick={() => dial(p.phone)} style={{ display: 'flex', minWidth: 0, cursor: 'pointer' }}>
              <QuarnText text={p.phone} color={DIAL_COLOR} overflow="ellipsis" />
            </span>
          </div>
        ))}
      </div>,
    ),
  );
}

/**
 * An empty list gives the bare label, with neither a tap target nor a copy button.
 */
function phoneRow(person: PersonVo): ReactNode {
  const phones = person.phoneList;
  if (phones.length === 0) return <QuarnFormText key="phone" label="联系方式" />;
  const text = person.getPhoneText();
  // One handler covers the whole block of numbers, so a tap does not tell which line was meant. A
  // single number is dialled at once; with two or more the list opens for a choice.
  const tap = () => {
    if (phones.length === 1) dial(phones[0].phone);
    else showPhones(phones);
  };
  const middle = (
    <span role="button" data-person-phones="" onClick={tap} style={{ display: 'flex', flexDirection: 'column', cursor: 'pointer' }}>
      {phones.map((p, i) => (
        <QuarnText key={i} text={p.phone} color={PHONE_COLOR} />
      ))}
    </span>
  );
  // The copy button sits in the right slot, outside the clickable span, so copying does not also
  // start a call.
  return <QuarnFormText key="phone" label="联系方式" middle={middle} right={<QuarnClipboard text={text} />} />;
}

/**
 * Passed straight to map, which supplies the index as the key. The field's type, not the value's
 * runtime type, picks the format.
 */
function fieldRow(field: PersonFieldVo, key: number): ReactNode {
  const value = field.value;
  switch (field.type) {
    case 'string':
      return <QuarnFormText key={key} label={field.name} text={String(value)} />;
    case 'bool':
      // Only a real true reads as "是"; null or the string "true" reads as "否".
      return <QuarnFormText key={key} label={field.name} text={value === true ? '是' : '否'} />;
    case 'datetime':
      // Anything that is not a Date goes to the formatter as null.
      return <QuarnFormText key={key} label={field.name} text={TimeUtils.formatDateYMDHM(value instanceof Date ? value : null)} />;
    default:
      // An unknown type still yields a keyed element, so the rows stay one to one with the fields.
      return <span key={key} />;
  }
}

function firstMeetRow(person: PersonVo): ReactNode {
  const firstMeet = person.firstMeet;
  if (firstMeet === null) return <QuarnFormText key="meet" label="相遇时间" />;
  // Only the first entry of the result is used, with 0 standing in when it is absent.
  const days = TimeUtils.getPrevNextDays(firstMeet, false, false)[0] ?? 0;
  const middle = (
    <div data-first-meet="" style={{ display: 'flex', alignItems: 'center', width: '100%' }}>
      <span style={{ flex: '1 1 auto' }}>
        <QuarnText text={TimeUtils.formatDate(firstMeet)} />
      </span>
      <span style={{ display: 'inline-flex', alignItems: 'baseline' }}>
        {grey(String(days))}
        {grey('天', 10)}
      </span>
    </div>
  );
  return <QuarnFormText key="meet" label="相遇时间" middle={middle} />;
}

/**
 * Asks only for a name, so relations and tags can share it.
 */
function nameChip(item: { name: string }): ReactNode {
  return <QuarnText text={item.name} />;
}

/**
 * The decoded emoji is joined to the name without a space.
 */
function emojiChip(item: EmojiEntry): ReactNode {
  return <QuarnText text={`${StringUtils.utf8ToString(item.emoji)}${item.name}`} />;
}

/**
 * Collects the groups in display order and renders them as one column. For the user's own page the
 * relation row and the whole meeting group are left out, since both describe a person as seen by
 * the user.
 */
export function PersonProfile({ person }: PersonTabProps) {
  const isSelf = person.isSelf;
  const birthday = birthdayValue(person);
  // These three groups are present for everyone. Spreading an empty array for the user adds no row
  // at all, not a blank one.
  const groups: ReactNode[] = [
    <QuarnFormGroup
      key="first"
      rows={[
        <QuarnFormText key="birthday" label="生 日" middle={birthday} />,
        phoneRow(person),
        ...(isSelf
          ? []
          : [
              <QuarnFormTag<RelationshipEntity>
                key="relation"
                label="与我关系"
                chipColor={0xffe5dbff}
                tags={person.relationList}
                chipBuilder={nameChip}
              />,
            ]),
      ]}
    />,
    <QuarnFormGroup
      key="catalogues"
      rows={[
        catalogueRow('爱 好', 0xfff9d3e3, person.hobbyList, (hobby) => QuarnModalBottom.popupPage('PersonHobbyBottom', { hobby })),
        catalogueRow('口 味', 0xffc3fae8, person.flavourList, (flavour) => QuarnModalBottom.popupPage('PersonFlavourBottom', { flavour })),
        catalogueRow('习 惯', 0x332196f3, person.habitList, (habit) => QuarnModalBottom.popupPage('PersonHabitBottom', { habit })),
        catalogueRow('讨 厌', 0x4d9e9e9e, person.hateList, (hate) => QuarnModalBottom.popupPage('PersonHateBottom', { hate })),
      ]}
    />,
    <QuarnFormGroup
      key="work"
      rows={[
        <QuarnFormText key="city" label="城 市" text={person.city} />,
        <QuarnFormText key="address" label="地 址" text={person.address} />,
        <QuarnFormText key="school" label="学 校" text={person.school} />,
        <QuarnFormText key="company" label="公 司" text={person.company} />,
        <QuarnFormText key="occupation" label="职 业" text={person.occupation} />,
      ]}
    />,
  ];
  // Without custom fields the group is omitted, so no empty card takes up a gap.
  if (person.fields.length > 0) groups.push(<QuarnFormGroup key="fields" rows={person.fields.map(fieldRow)} />);
  if (!isSelf) {
    // A person without an origin keeps the row, with only its label.
    const origin = person.originPerson;
    groups.push(
      <QuarnFormGroup
        key="meet"
        rows={[
          firstMeetRow(person),
          <QuarnFormText
            key="origin"
            label="来 源"
            middle={origin === null ? undefined : <QuarnAvatar person={origin} size={16} namePosition="right" />}
          />,
          <QuarnFormTag<PersonTagEntity> key="tags" label="标 签" chipColor={0xffeaeef1} tags={person.tagList} chipBuilder={nameChip} />,
        ]}
      />,
    );
  }
  // Pushed last so the notes close the page whichever optional groups came before.
  groups.push(<QuarnFormGroup key="notes" rows={[<QuarnFormText key="notes" label="备 注" text={person.notes} />]} />);
  return (
    <div data-person-profile="" style={{ display: 'flex', flexDirection: 'column', gap: GROUP_GAP, padding: `0 12px ${GROUP_GAP}px` }}>
      {groups}
    </div>
  );
}
