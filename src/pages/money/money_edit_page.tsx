import { useEffect, type ReactNode } from 'react';
import type { MoneyTagEntity } from '../../entity/money_tag_entity.ts';
import { MoneyTypeEnum } from '../../enum/money_type_enum.ts';
import { Global } from '../../helper/global.ts';
import type { PageProps } from '../../helper/page_registry.ts';
import { QuarnError } from '../../helper/quarn_error.ts';
import { unawaited } from '../../helper/unawaited.ts';
import type { ImgVo } from '../../data/img_vo.ts';
import { MoneyQueryService } from '../../logic/service/money/money_query_service.ts';
import { MoneyTagService } from '../../logic/service/money/money_tag_service.ts';
import { MoneyUpdateService } from '../../logic/service/money/money_update_service.ts';
import type { MoneyVo } from '../../data/money/money_vo.ts';
import type { PersonVo } from '../../data/person/person_vo.ts';
import { QuarnPermission } from '../../helper/quarn_permission.ts';
import { MoneyCtr } from '../../logic/view/money/money_ctr.ts';
import { useLayer } from '../../platform/ui/layer_context.ts';
import { KitColors } from '../../platform/ui/theme.ts';
import { QuarnAvatar } from '../../widget/quarn_avatar.tsx';
import { QuarnBottom } from '../../widget/quarn_bottom.tsx';
import { QuarnDialog } from '../../widget/quarn_dialog.tsx';
import { QuarnForm } from '../../widget/quarn_form.tsx';
import { QuarnImagine } from '../../widget/quarn_imagine.tsx';
import { QuarnText } from '../../widget/quarn_text.tsx';
import { QuarnView } from '../../widget/quarn_view.tsx';
import { useAction } from '../../widget/use_action.ts';
import { useViewState } from '../../widget/use_view_state.ts';
import { MoneyBorrowPage } from './money_borrow_page.tsx';
import { MoneyRecordPageHelper } from './money_record_page_helper.tsx';

type MoneyEditProps = PageProps['MoneyEditPage'];

/** A new record starts with the person given, if any. */
function initCtr(person: PersonVo | undefined): MoneyCtr {
  const ctr = new MoneyCtr();
  if (person) ctr.setPerson(person);
  return ctr;
}

/** A record to edit is loaded with every join (its stored links are not shown); until then the sheet shows a fresh one. */
async function loadMoney(ctr: MoneyCtr, id: string | undefined): Promise<void> {
  if (id === undefined) return;
  await MoneyQueryService.getMoney(id, ctr);
  ctr.initEdit();
}

/** Checks the sheet and saves the record with the loans it pays back; a refusal or a failed save is thrown with its message. */
async function submitForm(ctr: MoneyCtr): Promise<void> {
  const message = ctr.check();
  if (message) throw new QuarnError(message);
  ctr.submit();
  await MoneyUpdateService.createOrUpdate(ctr.moneyVo, ctr.borrowSelected);
}

/**
 * The loans a repayment pays back: one row each with its allocation field
 * (preset to what the loan has left) and a delete button, under a hint.
 */
function borrowList(ctr: MoneyCtr, onDelete: (index: number) => void): ReactNode {
  if (ctr.borrowSelected.length === 0) return null;
  return (
    <div data-money-borrow-list="" style={{ paddingBottom: 8 }}>
      <div style={{ padding: '8px 0' }}>
        <QuarnText text="分配还款金额,加起来小于还款金额" size={12} color={KitColors.grey} />
      </div>
      {ctr.borrowSelected.map((loan, i) => (
        <div key={loan.id} style={{ padding: '4px 0' }}>
          {MoneyRecordPageHelper.getAvatarV2(loan, ctr.borrowSelectedCtr[i], () => onDelete(i))}
        </div>
      ))}
    </div>
  );
}

/**
 * The sheet that adds a money record (of `person` when given) or edits the
 * record of `id`: person, type and sub-type, the participants of a
 * spending, amount, time and notes, the loans a repayment pays back, photos,
 * tags and the reminder. An edited record's form is drawn once it has loaded.
 */
export function MoneyEditPage({ id, person }: MoneyEditProps) {
  const layer = useLayer();
  const { view: ctr, change, loaded, failed } = useViewState(
    () => initCtr(person),
    (c) => loadMoney(c, id),
  );
  const ready = id === undefined || (loaded && !failed);
  const save = useAction(async () => {
    if (!ready) return;
    await submitForm(ctr);
    layer?.close(true);
  });
  useEffect(() => {
    // the photo permission's explanation names the feature asking, whichever sheet was drawn before
    QuarnPermission.permissionScene = 'money';
  });
  const vo = ctr.moneyVo;
  const subTypes = MoneyTypeEnum.subEnum(vo.type);

  const refuse = (message: string): false => {
    unawaited(QuarnDialog.checkDialog(message));
    return false;
  };
  /** "添加借钱" opens the loan picker only for a chosen person and allocations that are numbers. */
  const borrowTapCheck = (): boolean => {
    if (vo.person.id === '') return refuse('请选择人物');
    const message = ctr.checkBorrowSelectedCtr(false);
    return message ? refuse(message) : true;
  };
  const addImages = (images: ImgVo[]) => {
    let refused: string | null = null;
    change((c) => (refused = c.addImages(images)));
    if (refused) unawaited(QuarnDialog.checkDialog(refused));
  };

  const personRow =
    vo.occurType === 'meConsumeHe'
      ? QuarnForm.row('人 物*', <QuarnAvatar person={Global.mine} size={24} namePosition="right" />)
      : QuarnForm.rowPopPagePersonOne('人 物*', (p) => change((c) => c.setPerson(p)), vo.person, {
          exclude: vo.person.id === '' ? [] : [vo.person],
        });
  const record = QuarnForm.rowGroup([
    personRow,
    QuarnForm.rowSelect('类 型*', vo.type, new MoneyTypeEnum(), (code) => change((c) => c.setType(code))),
    subTypes && QuarnForm.rowSelect('钱', vo.occurType, subTypes, (code) => change((c) => c.setOccurType(code)), { person: vo.person }),
    vo.type === 'consume' &&
      QuarnForm.rowPopPage<PersonVo[]>(
        '参与人',
        vo.getPersonListText(),
        {
          name: 'PersonSelectPage',
          props: {
            isMulti: true,
            includeMine: vo.occurType !== 'meConsumeHe',
            reset: false,
            selectAll: false,
            preselected: vo.personList,
          },
        },
        (list) => change((c) => c.setPersonList(list)),
      ),
  ]);
  const amount = QuarnForm.rowGroup([
    QuarnForm.rowTextWithCtr('金 额*', ctr.amountCtr, { isNumber: true }),
    QuarnForm.rowDateWithCtr('时 间*', ctr.occurTimeCtr, vo.occurTime, (date) => change((c) => c.setOccurTime(date)), { showTime: true }),
    QuarnForm.rowTextWithCtr('备 注', ctr.notesCtr),
  ]);
  const loans =
    vo.type === 'repay' &&
    QuarnForm.rowGroup([
      QuarnForm.rowPopPage<MoneyVo[]>(
        '添加借钱',
        '',
        <MoneyBorrowPage moneyVo={vo} selected={ctr.borrowSelected} />,
        (list) => change((c) => c.setBorrowSelected(list)),
        { onTapCheck: borrowTapCheck },
      ),
      borrowList(ctr, (i) => change((c) => c.removeBorrowSelected(i))),
    ]);
  const images = QuarnForm.rowGroup([
    QuarnForm.rowImagine(addImages, vo.imgList.length),
    <QuarnImagine images={vo.imgList} showType="nineGrid" onComplete={(list) => change((c) => c.setImages(list))} />,
  ]);
  const keepStored = (tags: MoneyTagEntity[]) => change((c) => (c.moneyVo.tagList = tags));
  const tagsAndReminder = QuarnForm.rowGroup([
    QuarnForm.rowPopPage<MoneyTagEntity[]>(
      '标 签',
      vo.getTagText(),
      { name: 'MoneyTagConnectPage', props: { selected: vo.tagList } },
      (tags) => change((c) => (c.moneyVo.tagList = tags)),
      // a tag deleted in the picker leaves the record also when the picker is left without "确 定"
      { onDismiss: async () => keepStored(await MoneyTagService.existing(vo.tagList)) },
    ),
    QuarnForm.rowSwitch('提 醒', vo.isNotice, (on) => change((c) => (c.moneyVo.isNotice = on))),
    vo.isNotice &&
      QuarnForm.rowDateWithCtr('提醒时间', ctr.noticeDateCtr, vo.noticeDate, (date) => change((c) => c.setNoticeDate(date)), {
        showTime: true,
      }),
  ]);

  return (
    <QuarnBottom
      title={id === undefined ? '添加记账' : '修改记账'}
      confirmText="保 存"
      onConfirm={save}
      body={QuarnView.loadedForm(
        ready,
        failed,
        <div style={{ padding: '0 12px' }}>
          {record}
          {amount}
          {loans}
          {images}
          {tagsAndReminder}
          {QuarnForm.rowSubmit(save, '保 存')}
          <div style={{ height: 300 }} />
        </div>,
      )}
    />
  );
}
