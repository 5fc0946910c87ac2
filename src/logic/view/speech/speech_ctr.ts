import { TimeUtils } from '../../../helper/time_utils.ts';
import { TextController } from '../../../platform/ui/text_controller.ts';
import type { ImgVo } from '../../../data/img_vo.ts';
import { PersonVo } from '../../../data/person/person_vo.ts';
import { QuarnPermission } from '../../../helper/quarn_permission.ts';
import { SpeechVo } from '../../../data/speech/speech_vo.ts';
import { renumbered, TOO_MANY_PHOTOS, withPicked } from '../picked_photos.ts';
import { pickTime } from '../picked_time.ts';

const minuteText = (time: Date): string => TimeUtils.formatDateYMDHM(time);

/**
 * The controller of the speech sheet: the typed content, the two times as
 * shown, and the note being edited. Chosen values go into the note at once,
 * the content at submit. The check reads the time fields, not the note's
 * times (a new note holds the default moment until a time is picked).
 */
export class SpeechCtr {
  readonly contentCtr = new TextController();
  /** The occurrence time as shown ("yyyy-MM-dd HH:mm"). */
  readonly occurTimeCtr = new TextController();
  /** The reminder time as shown ("yyyy-MM-dd HH:mm"). */
  readonly noticeDateCtr = new TextController();
  private held: SpeechVo | null = null;

  /** The note being edited; a new one of type "heSayMe", without persons, tags or photos, at first use. */
  get speech(): SpeechVo {
    return (this.held ??= new SpeechVo());
  }
  set speech(speech: SpeechVo) {
    this.held = speech;
  }

  /** Fills the fields from a loaded note. */
  initEdit(): void {
    this.contentCtr.text = this.speech.content;
    this.selectOccurTime(this.speech.occurTime);
    this.selectNoticeDate(this.speech.noticeDate);
  }

  /** Sets the occurrence time; without a time nothing changes. */
  selectOccurTime(time?: Date | null): void {
    pickTime(time, 'occurTime is null', (t) => (this.speech.occurTime = t), this.occurTimeCtr, minuteText);
  }

  /** Sets the reminder time; without a time nothing changes. */
  selectNoticeDate(time?: Date | null): void {
    pickTime(time, 'noticeDate is null', (t) => (this.speech.noticeDate = t), this.noticeDateCtr, minuteText);
  }

  /**
   * A type was tapped (also the one held): leaving "other" drops the second
   * person, leaving "thought" the person (who may be the user); the rules
   * read the type held before the tap, so tapping "other" again also drops
   * the second person.
   */
  setSpeechType(code: string): void {
    const speech = this.speech;
    if (speech.speechType === 'other') speech.otherPerson = new PersonVo();
    if (speech.speechType === 'thought') speech.person = new PersonVo();
    speech.speechType = code;
    this.setPermission();
  }

  /** The photo permission's explanation names thoughts or speech notes, by the type held. */
  setPermission(): void {
    QuarnPermission.permissionScene = this.speech.speechType === 'thought' ? 'thought' : 'speech';
  }

  /** The sheet's title, by the add flag and the type the sheet was opened with (not the note's). */
  getTitle(isAdd: boolean, type?: string): string {
    const kind = type === 'thought' ? '想法' : '对话';
    return `${isAdd ? '添加' : '编辑'}${kind}`;
  }

  /**
   * Appends newly picked photos, sorted by their pick order and numbered on
   * from the photos held. More than the room left adds none and gives the
   * message to show.
   */
  addImages(images: readonly ImgVo[]): string | null {
    const list = withPicked(this.speech.imgList, images);
    if (!list) return TOO_MANY_PHOTOS;
    this.speech.imgList = list;
    return null;
  }

  /** The photos as the grid left them, numbered 0, 1, … in that order. */
  setImages(images: readonly ImgVo[]): void {
    this.speech.imgList = renumbered(images);
  }

  /**
   * The first message that keeps the note from being saved, or null. The
   * content counts as typed, blanks included; a reminder needs a time shown
   * in its field (picked, or stored with the note).
   */
  check(): string | null {
    if (this.speech.person.id === '') return '请选择人物';
    if (this.occurTimeCtr.text === '') return '请选择发生时间';
    if (this.contentCtr.text === '') return '请输入内容';
    if (this.speech.isNotice && this.noticeDateCtr.text === '') return '请选择提醒时间';
    return null;
  }

  /** Copies the typed content into the note, untrimmed. */
  toSubmit(): void {
    this.speech.content = this.contentCtr.text;
  }
}
