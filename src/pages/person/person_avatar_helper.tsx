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
   * text as its tip); each only when the person has it. Every chip but the
   * sex emoji comes after a 6-px gap, also when it is the first one shown.
   */
  static getTips(person: PersonVo): ReactNode {
    const chips: { chip: ReactNode; gap: boolean }[] = [];
    const emojis = [person.emojiSex, person.emojiConstellation, person.emojiZodiac];
    emojis.forEach(([emoji = '', label = ''], i) => {
      if (emoji !== '') chips.push({ chip: QuarnTip.topTip(label, <QuarnText text={emoji} size={16} overflow="visible" />), gap: i > 0 });
    });
    const mbti = person.mbti;
    if (mbti !== '') {
      chips.push({
        chip: QuarnTip.topTip(
          `MBTI: ${mbti}`,
          QuarnDivOld.showDivPurple(
            <span data-mbti="" style={{ display: 'inline-flex', padding: '0 4px' }}>
              <QuarnText text={mbti} size={12} color={KitColors.white} />
            </span>,
          ),
        ),
        gap: true,
      });
    }
    return (
      <div data-person-tips="" style={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap' }}>
        {chips.map(({ chip, gap }, i) => (
          <span key={i} style={{ display: 'inline-flex', marginLeft: gap ? CHIP_GAP : 0 }}>
            {chip}
          </span>
        ))}
      </div>
    );
  }
}
