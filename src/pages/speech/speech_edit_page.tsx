import type { TagEntity } from '../../entity/tag_entity.ts';
import { SpeechTypeEnum } from '../../enum/speech_type_enum.ts';
import type { PageProps } from '../../helper/page_registry.ts';
import { QuarnError } from '../../helper/quarn_error.ts';
import { unawaited } from '../../helper/unawaited.ts';
import type { ImgVo } from '../../data/img_vo.ts';
import { PersonVo } from '../../data/person/person_vo.ts';
import { TagService } from '../../logic/service/p_tag/tag_service.ts';
import { SpeechQueryService } from '../../logic/service/speech/speech_query_service.ts';
import { SpeechUpdateService } from '../../logic/service/speech/speech_update_service.ts';
import { SpeechCtr } from '../../logic/view/speech/speech_ctr.ts';
import { useLayer } from '../../platform/ui/layer_context.ts';
import { QuarnBottom } from '../../widget/quarn_bottom.tsx';
import { QuarnDialog } from '../../widget/quarn_dialog.tsx';
import { QuarnForm } from '../../widget/quarn_form.tsx';
import { QuarnImagine } from '../../widget/quarn_imagine.tsx';
import { QuarnView } from '../../widget/quarn_view.tsx';
import { useAction } from '../../widget/use_action.ts';
import { useViewState } from '../../widget/use_view_state.ts';

type SpeechEditProps = PageProps['SpeechEditPage'];

/**
 * The controller as the sheet opens: a new note of the type and about the
 * person given, and the photo permission's explanation chosen by that type
 * (a loaded note does not choose it again).
 */
function initCtr({ type, person }: SpeechEditProps): SpeechCtr {
  const ctr = new SpeechCtr();
  ctr.speech.speechType = type ?? 'heSayMe';
  ctr.speech.person = person ?? new PersonVo();
  ctr.setPermission();
  return ctr;
}

/** A note to edit is loaded with its persons, tags and photos; until then the form shows the new one. */
async function loadSpeech(ctr: SpeechCtr, id: string | undefined): Promise<void> {
  if (id === undefined) return;
  ctr.speech = await SpeechQueryService.getSpeech(id);
  ctr.initEdit();
}

/** Checks the form and saves the note (its score, photos, tags and reminder); a refusal or a failed save is thrown with its message. */
async function submitForm(ctr: SpeechCtr): Promise<void> {
  const message = ctr.check();
  if (message) throw new QuarnError(message);
  ctr.toSubmit();
  await SpeechUpdateService.createOrUpdate(ctr.speech);
}

/**
 * The sheet that adds a speech note or a thought, or edits the note of `id`
 * (its form drawn once the note has loaded).
 * A save runs once at a time (it waits for the classifier, and a second one
 * would link each tag twice); a failed one leaves the sheet open as it was.
 */
export function SpeechEditPage({ id, type, person }: SpeechEditProps) {
  const layer = useLayer();
  const { view: ctr, change, loaded, failed } = useViewState(
    () => initCtr({ type, person }),
    (c) => loadSpeech(c, id),
  );
  const ready = id === undefined || (loaded && !failed);
  const save = useAction(async () => {
    if (!ready) return;
    await submitForm(ctr);
    layer?.close(true);
  });
  const speech = ctr.speech;
  const isThought = speech.speechType === 'thought';

  const addImages = (images: ImgVo[]) => {
    let refused: string | null = null;
    change((c) => (refused = c.addImages(images)));
    if (refused) unawaited(QuarnDialog.checkDialog(refused));
  };
  const note = QuarnForm.rowGroup([
    QuarnForm.rowPopPagePersonOne('人 物*', (p) => change((c) => (c.speech.person = p)), speech.person, { includeMine: isThought }),
    QuarnForm.rowSelect('类 型', speech.speechType, new SpeechTypeEnum(), (code) => change((c) => c.setSpeechType(code)), {
      person: speech.person,
    }),
    speech.speechType === 'other' &&
      QuarnForm.rowPopPagePersonOne('人 物*', (p) => change((c) => (c.speech.otherPerson = p)), speech.otherPerson, {
        exclude: [speech.person],
      }),
    QuarnForm.rowDateWithCtr('时 间*', ctr.occurTimeCtr, speech.occurTime, (date) => change((c) => c.selectOccurTime(date)), {
      showTime: true,
    }),
    QuarnForm.rowTextWithCtr('内 容*', ctr.contentCtr, { maxLines: 5 }),
  ]);
  const images = QuarnForm.rowGroup([
    QuarnForm.rowImagine(addImages, speech.imgList.length),
    <QuarnImagine images={speech.imgList} showType="nineGrid" onComplete={(list) => change((c) => c.setImages(list))} />,
  ]);
  const keepStored = (tags: TagEntity[]) => change((c) => (c.speech.tagList = tags));
  const tagsAndReminder = QuarnForm.rowGroup([
    QuarnForm.rowPopPage<TagEntity[]>(
      '标 签',
      speech.getTagText(),
      { name: 'SpeechTag', props: { tags: speech.tagList } },
      (tags) => change((c) => (c.speech.tagList = tags)),
      // a tag deleted in the picker leaves the note also when the picker is left without "确 定"
      { onDismiss: async () => keepStored(await TagService.existing(speech.tagList)) },
    ),
    QuarnForm.rowSwitch('提 醒：', speech.isNotice, (on) => change((c) => (c.speech.isNotice = on))),
    speech.isNotice &&
      QuarnForm.rowDateWithCtr('提醒时间', ctr.noticeDateCtr, speech.noticeDate, (date) => change((c) => c.selectNoticeDate(date)), {
        showTime: true,
      }),
  ]);

  return (
    <QuarnBottom
      title={ctr.getTitle(id === undefined, type)}
      onConfirm={save}
      body={QuarnView.loadedForm(
        ready,
        failed,
        <div style={{ padding: '0 12px' }}>
          {note}
          {images}
          {tagsAndReminder}
          {QuarnForm.rowSubmit(save, '保 存')}
          <div style={{ height: 300 }} />
        </div>,
      )}
    />
  );
}
