// The person form: the one sheet that adds a person or changes one (the
// user's own person included). Every choice made in a picker, switch or
// select goes into the form's person at once; the typed texts are copied
// into it when it is saved. Nothing is stored before the save, but for a
// picture file copied for a choice that is replaced in the same sheet,
// which is removed.
import type { ReactNode } from 'react';
import { PersonSexEnum } from '../../enum/person_sex_enum.ts';
import type { PageProps } from '../../helper/page_registry.ts';
import { QuarnError } from '../../helper/quarn_error.ts';
import { StringUtils } from '../../helper/string_utils.ts';
import { unawaited } from '../../helper/unawaited.ts';
import { FlavourService } from '../../logic/service/p_flavour/flavour_service.ts';
import { HabitService } from '../../logic/service/p_habit/habit_service.ts';
import { HateService } from '../../logic/service/p_hate/hate_service.ts';
import { HobbyService } from '../../logic/service/p_hobby/hobby_service.ts';
import { RelationshipService } from '../../logic/service/p_relation/relationship_service.ts';
import { PersonTagService } from '../../logic/service/p_tag/person_tag_service.ts';
import { PersonFieldService } from '../../logic/service/person/person_field_service.ts';
import { PersonUpdateService } from '../../logic/service/person/person_update_service.ts';
import { PersonCtr } from '../../logic/view/person/person_ctr.ts';
import type { PersonFieldCtr } from '../../logic/view/person/person_field_ctr.ts';
import { PersonFieldView } from '../../logic/view/person/person_field_view.ts';
import { useLayer } from '../../platform/ui/layer_context.ts';
import { useScreenSize } from '../../platform/ui/screen.ts';
import { KitColors, css } from '../../platform/ui/theme.ts';
import { PersonService } from '../../logic/service/person/person_service.ts';
import { InkWell } from '../../widget/ink_well.tsx';
import { QuarnAvatar } from '../../widget/quarn_avatar.tsx';
import { QuarnAvatarOld } from '../../widget/quarn_avatar_old.tsx';
import { QuarnBottom } from '../../widget/quarn_bottom.tsx';
import { QuarnDialog } from '../../widget/quarn_dialog.tsx';
import { QuarnForm } from '../../widget/quarn_form.tsx';
import { QuarnIcon } from '../../widget/quarn_icon.tsx';
import { QuarnIcons } from '../../widget/quarn_icons.ts';
import { QuarnImaginePick } from '../../widget/quarn_imagine_pick.ts';
import { QuarnTextOld } from '../../widget/quarn_text_old.tsx';
import { QuarnView } from '../../widget/quarn_view.tsx';
import { useAction } from '../../widget/use_action.ts';
import { useViewState } from '../../widget/use_view_state.ts';

/** What the sheet says when the person to edit is no longer in the book (set aside, or deleted). */
const PERSON_GONE = '该人物不存在或已不再往来';
/** What a custom time field says to a pick in the lunar calendar. */
const LUNAR_NOT_SUPPORTED = '暂不支持选择农历';

/**
 * One instance at module level serves every render; it supplies the options of the sex select.
 */
const SEX = new PersonSexEnum();
/**
 * Empty bytes mean no picture here: the round buttons are drawn from them, and the "默认头像" button
 * hands them to onPicture as the choice of no picture.
 */
const NO_PICTURE = new Uint8Array(0);
/** The radius of the three round picture buttons, and the space between them. */
const BUTTON_RADIUS = 20;
const BUTTON_GAP = 8;

/**
 * The way a row hands in an edit: the callback alters the state in place and its result is
 * ignored, so a bare assignment can be passed. The page's own change has this shape and goes to
 * fieldRow as it is.
 */
type Change = (edit: (ctr: PersonCtr) => unknown) => void;

/**
 * The person's avatar (the picture chosen in the sheet) about the middle of
 * the sheet, and to its right the picture, emoji and no-picture buttons.
 */
function AvatarHeader({ ctr, onPicture }: { ctr: PersonCtr; onPicture: (bytes: Uint8Array) => Promise<void> }) {
  const screen = useScreenSize();
  // This runs at every render, so the chosen picture is put on the result of copy() and not on the
  // form's person, which a mere redraw must not edit.
  const shown = ctr.personVo.copy();
  shown.profilePicture = ctr.profilePictureDef;
  // The buttons show an icon without text, so the label goes into aria-label as their only name.
  const button = (label: string, icon: typeof QuarnIcons.person, onTap: () => void) => (
    <InkWell onTap={onTap} style={{ borderRadius: '50%' }}>
      <span aria-label={label} style={{ display: 'inline-flex' }}>
        {QuarnAvatarOld.getAvatar(NO_PICTURE, BUTTON_RADIUS, { icon })}
      </span>
    </InkWell>
  );
  // The left padding places the avatar: in a 400px wide screen it is 400 / 2 - 48 = 152px, on top
  // of the form's own 12px at the side. The buttons follow 24px after the avatar.
  return (
    <div data-avatar-header="" style={{ display: 'flex', alignItems: 'center', padding: `12px 0 12px ${screen.width / 2 - 48}px` }}>
      <QuarnAvatar person={shown} size={54} showName={false} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: BUTTON_GAP, marginLeft: 24 }}>
        {button('选择图片', QuarnIcons.image, () => unawaited(QuarnImaginePick.pickImage(onPicture)))}
        <span aria-label="选择表情" style={{ display: 'inline-flex' }}>
          {QuarnAvatarOld.showEmoji(NO_PICTURE, (entry) => onPicture(StringUtils.stringToUtf8(entry.emoji)), { radius: BUTTON_RADIUS })}
        </span>
        {button('默认头像', QuarnIcons.person, () => unawaited(onPicture(NO_PICTURE)))}
      </div>
    </div>
  );
}

/** The row of one custom field by its type; nothing for a type the form does not know. */
function fieldRow(field: PersonFieldCtr, change: Change): ReactNode {
  const { vo } = field;
  // A field without a value yet is read as null, and each case below settles what null means for
  // its own row.
  const value = vo.isSet('value') ? vo.value : null;
  switch (vo.type) {
    case 'string':
      return QuarnForm.rowTextWithCtr(vo.name, field.textCtr);
    case 'datetime':
      // Only a real Date is passed on as the picked date; null or a value of another kind opens
      // the row without one.
      return QuarnForm.rowDateWithCtr(
        vo.name,
        field.textCtr,
        value instanceof Date ? value : null,
        (date, isLunar) => {
          // A lunar pick only brings up the message and leaves the field's value as it was. A
          // solar pick is set on the field itself, so the edit needs no ctr argument; it still
          // goes through change so that the form is drawn again.
          if (isLunar) unawaited(QuarnDialog.checkDialog(LUNAR_NOT_SUPPORTED));
          else change(() => field.setValue(date));
        },
        { showTime: true },
      );
    // Without a value the switch shows on; with one it is on only for exactly true, so false shows
    // off.
    case 'bool':
      return QuarnForm.rowBl(vo.name, value === null ? true : value === true, (on) => change(() => field.setValue(on)));
    default:
      return null;
  }
}

/**
 * One PersonCtr, made and loaded by useViewState, holds the state of the whole sheet. The rows
 * draw from it and write to it through change, and save turns it into what is stored.
 */
export function PersonEditPage({ person }: PageProps['PersonEditPage']) {
  const layer = useLayer<boolean>();
  // An edit needs both a person and an id on it; a person handed over without an id is treated as
  // a new one.
  const isEdit = person !== undefined && person.id !== '';
  const {
    view: ctr,
    change,
    loaded,
    failed,
  } = useViewState(
    () => new PersonCtr(),
    async (c) => {
      // The custom fields are loaded before the split between adding and editing, because a new
      // person gets rows for them too.
      const fieldView = new PersonFieldView();
      await PersonFieldService.allField(fieldView);
      c.initField(fieldView.fieldList);
      if (!isEdit) return;
      // The person is read again into c, whose personVo is checked next; the sheet does not edit
      // the object the caller passed.
      await new PersonService().getPersonCtr(person, c);
      if (!c.personVo.existed()) {
        // an edit never becomes a new person: the sheet closes and says why
        layer?.close();
        // The dialog is not awaited, so the load ends without waiting for the user to answer it.
        unawaited(QuarnDialog.checkDialog(PERSON_GONE));
        // Leaving here skips initEdit(). As existed() stays false, ready below is false too, and
        // save does nothing.
        return;
      }
      c.initEdit();
    },
  );
  // An edit that changes nothing, for the places where an awaited call has altered ctr outside
  // change and the sheet must show the result.
  const redraw = () => change(() => undefined);

  const save = useAction(async () => {
    // The confirm button gets this action even while the form is loading, hence the guard. ready
    // is declared further down; that works because the action runs on a tap, after the render has
    // set it.
    if (!ready) return;
    const message = ctr.check();
    // check() gives null when the form may be saved. Throwing here skips both the write and the
    // close, so the sheet stays open with its input.
    if (message !== null) throw new QuarnError(message);
    await PersonUpdateService.createOrUpdate(ctr.toView());
    // Closes only after the write has succeeded. The true sets this apart from the close without a
    // value when the person is gone.
    layer?.close(true);
  });

  // an entry deleted in its picker leaves the person also when the picker is left without "确 定"
  const keepStored = {
    // One handler serves the pickers of all six lists, so it checks all six whichever picker was
    // left. If hobbies A and B are held and B was deleted in the picker, only A remains.
    onDismiss: async () => {
      const held = ctr.personVo;
      // The lookups run one after another and are gathered first. A lookup that fails therefore
      // leaves all lists as they were, and the sheet is drawn with the new ones in a single
      // change.
      const stored = {
        relationList: await RelationshipService.existing(held.relationList),
        hobbyList: await HobbyService.existing(held.hobbyList),
        flavourList: await FlavourService.existing(held.flavourList),
        habitList: await HabitService.existing(held.habitList),
        hateList: await HateService.existing(held.hateList),
        tagList: await PersonTagService.existing(held.tagList),
      };
      // The keys of stored must be property names of personVo: the assign overwrites exactly these
      // lists and leaves the other choices alone.
      change((c) => Object.assign(c.personVo, stored));
    },
  };

  // p is for drawing. The handlers write through c.personVo, so that an edit reaches the person
  // held at that moment and not one captured by an earlier render.
  const p = ctr.personVo;
  const isNew = loaded && !isEdit;
  const title = isNew ? '添加人物' : p.isSelf ? '我的信息' : '修改人物';
  // the form takes input once the custom fields (and an edited person) are loaded
  const ready = loaded && !failed && (!isEdit || p.existed());

  // Serves all three picture buttons, which differ only in the bytes: those of an image, the UTF-8
  // of an emoji (😀 becomes F0 9F 98 80), or none.
  const choosePicture = async (bytes: Uint8Array) => {
    await ctr.selectAvatar(bytes);
    redraw();
  };
  const chooseSex = (code: string) =>
    unawaited(async () => {
      // The sex is set first, so the select shows it at once and the colour step that follows sees
      // the new value.
      change((c) => (c.personVo.sex = code));
      // Works on the person in place and after an await, so a second redraw is needed to show the
      // colour.
      await new PersonService().changeAvatarColor(ctr.personVo);
      redraw();
    });

  // This element is built at every render, also before the load ends, so each expression in it
  // must work on a fresh PersonCtr.
  const form = (
    <div style={{ background: css(KitColors.background), padding: '0 12px' }}>
      <AvatarHeader ctr={ctr} onPicture={choosePicture} />
      {QuarnForm.rowGroup([QuarnForm.rowTextWithCtr('姓 名*', ctr.nameCtr), QuarnForm.rowSelect('性 别', p.sex, SEX, chooseSex)])}
      {QuarnForm.rowGroup([
        QuarnForm.rowDateWithCtr(
          '生 日',
          ctr.birthdayCtr,
          p.birthday,
          (date, isLunar) => change((c) => c.selectBirthDay(date, isLunar, c.personVo.isBirthdayNoYear)),
          {
            isLunar: p.isSolarToLunar,
            noYear: p.isBirthdayNoYear,
            // Cancelling clears the date but keeps both switches. Every birthday row calls
            // selectBirthDay with date, lunar and no-year, changing one and passing the other two
            // as they stand: switching lunar on for a no-year birthday gives (birthday, true,
            // true).
            onCancel: () => change((c) => c.selectBirthDay(null, c.personVo.isSolarToLunar, c.personVo.isBirthdayNoYear)),
          },
        ),
        QuarnForm.rowSwitch('无年生日', p.isBirthdayNoYear, (on) =>
          change((c) => c.selectBirthDay(c.personVo.birthday, c.personVo.isSolarToLunar, on)),
        ),
        QuarnForm.rowSwitch('农历纪念', p.isSolarToLunar, (on) =>
          change((c) => c.selectBirthDay(c.personVo.birthday, on, c.personVo.isBirthdayNoYear)),
        ),
        QuarnForm.rowSwitch('生日提醒', p.isShowBirthdayNotice, (on) => change((c) => (c.personVo.isShowBirthdayNotice = on))),
      ])}
      {QuarnForm.rowGroup(
        p.isSelf
          ? []
          : [
              QuarnForm.rowPopPage(
                '与我关系',
                p.getRelationshipText(),
                { name: 'PersonRelationshipPage', props: { selected: p.relationList } },
                (list: typeof p.relationList) => change((c) => (c.personVo.relationList = list)),
                keepStored,
              ),
            ],
      )}
      {QuarnForm.rowGroup([
        <div key="head" style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', minHeight: 48 }}>
          {QuarnTextOld.getGrey('联系方式', { size: 15 })}
          <QuarnIcon icon={QuarnIcons.add} size={24} onTap={() => change((c) => c.addPhone())} />
        </div>,
        ...ctr.phoneCtrList.map((phone) =>
          QuarnForm.rowTextWithCtrDel(phone, () => change((c) => (c.phoneCtrList = c.phoneCtrList.filter((f) => f !== phone)))),
        ),
      ])}
      {QuarnForm.rowGroup([
        QuarnForm.rowPopPage(
          '爱 好',
          p.getHobbyText(),
          { name: 'PersonHobbyPage', props: { selected: p.hobbyList } },
          (list: typeof p.hobbyList) => change((c) => (c.personVo.hobbyList = list)),
          keepStored,
        ),
        QuarnForm.rowPopPage(
          '口 味',
          p.getFlavourText(),
          { name: 'PersonFlavourPage', props: { selected: p.flavourList } },
          (list: typeof p.flavourList) => change((c) => (c.personVo.flavourList = list)),
          keepStored,
        ),
        QuarnForm.rowPopPage(
          '习 惯',
          p.getHabitText(),
          { name: 'PersonHabitPage', props: { selected: p.habitList } },
          (list: typeof p.habitList) => change((c) => (c.personVo.habitList = list)),
          keepStored,
        ),
        QuarnForm.rowPopPage(
          '讨 厌',
          p.getHateText(),
          { name: 'PersonHatePage', props: { selected: p.hateList } },
          (list: typeof p.hateList) => change((c) => (c.personVo.hateList = list)),
          keepStored,
        ),
      ])}
      {ctr.fieldCtrList.length > 0 && QuarnForm.rowGroup(ctr.fieldCtrList.map((field) => fieldRow(field, change)))}
      {QuarnForm.rowGroup([
        QuarnForm.rowTextWithCtr('城 市', ctr.cityCtr),
        QuarnForm.rowTextWithCtr('地 址', ctr.addressCtr),
        QuarnForm.rowTextWithCtr('学 校', ctr.schoolCtr),
        QuarnForm.rowTextWithCtr('公 司', ctr.companyCtr),
        QuarnForm.rowTextWithCtr('职 业', ctr.occupationCtr, { autoLine: true }),
      ])}
      {!p.isSelf &&
        QuarnForm.rowGroup([
          QuarnForm.rowDateWithCtr('相遇时间', ctr.firstMeetCtr, p.firstMeet, (date) => change((c) => c.setFirstMeet(date))),
          QuarnForm.rowPopPagePersonOne('来 源', (origin) => change((c) => (c.personVo.originPerson = origin)), ctr.getOriginPerson(), {
            exclude: [p],
          }),
          QuarnForm.rowPopPage(
            '标 签',
            p.getTagText(),
            { name: 'PersonTagSelectPage', props: { selected: p.tagList } },
            (list: typeof p.tagList) => change((c) => (c.personVo.tagList = list)),
            keepStored,
          ),
        ])}
      {QuarnForm.rowGroup([
        QuarnForm.rowTextWithCtr('MBTI', ctr.mbtiCtr, { autoLine: true }),
        QuarnForm.rowTextWithCtr('备 注', ctr.notesCtr, { maxLines: 6 }),
      ])}
      {QuarnForm.rowSubmit(save, '保 存')}
      <div style={{ height: 300 }} />
    </div>
  );

  // The confirm button and the submit row at the foot of the form share the same save action.
  return <QuarnBottom title={title} confirmText="保 存" onConfirm={save} body={QuarnView.loadedForm(ready, failed, form)} />;
}
