// One speech note as a row, shared by the speech list, the thoughts page,
// the person's speech tab and the home page's day sheet:
//
//   <SpeechShow note={speechVo} reload={reload} />
//
// `reload` runs when a person page opened from the row's avatars closes.
// The row is the card's content: the list draws the white card around it.
import type { MouseEvent, ReactNode } from 'react';
import type { TagEntity } from '../../entity/tag_entity.ts';
import { PDetailTabEnum } from '../../enum/p_detail_tab_enum.ts';
import { ColorUtils, type Color } from '../../helper/color_utils.ts';
import { Global } from '../../helper/global.ts';
import type { PageProps } from '../../helper/page_registry.ts';
import { TimeUtils } from '../../helper/time_utils.ts';
import type { PersonVo } from '../../data/person/person_vo.ts';
import type { SpeechVo } from '../../data/speech/speech_vo.ts';
import { KitColors } from '../../platform/ui/theme.ts';
import { QuarnIcon } from '../../widget/quarn_icon.tsx';
import { QuarnImagine } from '../../widget/quarn_imagine.tsx';
import { QuarnText } from '../../widget/quarn_text.tsx';
import { PageHelper } from '../page_helper.tsx';
import { SpeechIcons } from './speech_icons.ts';

/** Keeps a tap on an avatar or a photo from also opening the note. */
const ownTap = (e: MouseEvent) => e.stopPropagation();

/** The occurrence time's light grey. */
const LIGHT_GREY = 0xffbdbdbd as Color;

/** The tags of a row: all of fewer than four, "｜" between them; of four or more the first two, as "a｜b...". */
export function speechTagLine(tags: readonly TagEntity[]): string {
  if (tags.length < 4) return tags.map((t) => t.name).join('｜');
  return `${tags[0].name}｜${tags[1].name}...`;
}

/** Who spoke to whom, left to right, by the note's type; none for a type it does not know. */
export function speechSpeakers(note: SpeechVo): PersonVo[] {
  const mine = Global.mine;
  switch (note.speechType) {
    case 'heSayMe':
      return [note.person, mine];
    case 'meSayHe':
      return [mine, note.person];
    case 'other':
      return [note.person, note.otherPerson];
    case 'thought':
      return note.person.id === mine.id ? [mine] : [mine, note.person];
    default:
      return [];
  }
}

function avatarLine(note: SpeechVo, reload: () => void): ReactNode {
  const speakers = speechSpeakers(note);
  if (speakers.length === 0) return null;
  const line: ReactNode[] = [];
  speakers.forEach((person, i) => {
    if (i > 0) line.push(<QuarnIcon key={`to${i}`} icon={SpeechIcons.chevron} size={16} color={KitColors.grey} />);
    line.push(
      <span key={`p${i}`} data-speech-speaker="" onClick={ownTap} style={{ display: 'inline-flex', minWidth: 0 }}>
        {PageHelper.toPersonPageOnTap(reload, person, PDetailTabEnum.speech)}
      </span>,
    );
  });
  return (
    <div data-speech-avatars="" style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
      {line}
      <span style={{ flex: '1 1 auto' }} />
      {note.speechType === 'thought' && (
        <span data-speech-thought="" style={{ display: 'inline-flex' }}>
          <QuarnIcon icon={SpeechIcons.thought} size={18} color={ColorUtils.orange} />
        </span>
      )}
    </div>
  );
}

/** One note: who spoke to whom, the whole content, the photos, and the line of its time, tags and reminder. */
export function SpeechShow({ note, reload }: { note: SpeechVo; reload: () => void }) {
  const tags = speechTagLine(note.tagList);
  return (
    <div data-speech-row="" style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 4 }}>
      {avatarLine(note, reload)}
      <span data-speech-content="" style={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
        <QuarnText text={note.content} overflow="visible" />
      </span>
      {note.imgList.length > 0 && (
        <div onClick={ownTap}>
          <QuarnImagine images={note.imgList} />
        </div>
      )}
      <div data-speech-bottom="" style={{ display: 'flex', alignItems: 'center', gap: 6, minHeight: 16 }}>
        <span data-speech-time="">
          <QuarnText text={note.getOccurTime()} size={10} color={LIGHT_GREY} />
        </span>
        {tags !== '' && (
          <span data-speech-tags="" style={{ minWidth: 0 }}>
            <QuarnText text={tags} size={10} color={KitColors.grey} />
          </span>
        )}
        <span style={{ flex: '1 1 auto' }} />
        {note.isNotice && (
          <span data-speech-notice="" style={{ display: 'inline-flex', alignItems: 'center', gap: 2 }}>
            <QuarnIcon icon={SpeechIcons.alarm} size={10} color={KitColors.grey} />
            <QuarnText text={TimeUtils.format(note.noticeDate)} size={10} color={KitColors.grey} />
          </span>
        )}
      </div>
    </div>
  );
}

/** The row as a registered body ("SpeechRow"), for the screens of other features. */
export function SpeechRow({ note, reload }: PageProps['SpeechRow']) {
  return <SpeechShow note={note} reload={reload} />;
}
