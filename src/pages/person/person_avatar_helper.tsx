// The chips under a person's name: on the rows of the person list and in the
// header of the person's page.
import type { ReactNode } from 'react';
import type { PersonVo } from '../../data/person/person_vo.ts';
import { KitColors } from '../../platform/ui/theme.ts';
import { QuarnDivOld } from '../../widget/quarn_div_old.tsx';
import { QuarnText } from '../../widget/quarn_text.tsx';
import { QuarnTip } from '../../widget/quarn_tip.tsx';

/** The gap between two chips. */
const CHIP_GAP = 6;

export class PersonAvatarHelper {
  /**
   * The person's sex, constellation and zodiac emojis, each with its label
   * as the tip of a tap, then the MBTI in white on purple ("MBTI: " and the
   * text as its tip); each only when the person has it, 6 px apart.
   */
  static getTips(person: PersonVo): ReactNode {
    const chips: ReactNode[] = [];
    for (const [emoji = '', label = ''] of [person.emojiSex, person.emojiConstellation, person.emojiZodiac]) {
      if (emoji !== '') chips.push(QuarnTip.topTip(label, <QuarnText text={emoji} size={16} overflow="visible" />));
    }
    const mbti = person.mbti;
    if (mbti !== '') {
      chips.push(
        QuarnTip.topTip(
          `MBTI: ${mbti}`,
          QuarnDivOld.showDivPurple(
            <span data-mbti="" style={{ display: 'inline-flex', padding: '0 4px' }}>
              <QuarnText text={mbti} size={12} color={KitColors.white} />
            </span>,
          ),
        ),
      );
    }
    return (
      <div data-person-tips="" style={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: CHIP_GAP }}>
        {chips.map((chip, i) => (
          <span key={i} style={{ display: 'inline-flex' }}>
            {chip}
          </span>
        ))}
      </div>
    );
  }
}
