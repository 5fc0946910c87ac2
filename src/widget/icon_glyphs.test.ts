import { describe, expect, it } from 'vitest';
import { BusinessEnum } from '../enum/business_enum.ts';
import type { IconToken } from '../enum/icon_token.ts';
import { HCalendarVo, MORE_ENTRY } from '../logic/service/home/h_calendar_vo.ts';
import { NavigationView } from '../logic/view/index/navigation_view.ts';
import { HomeIcons } from '../pages/home/home_icons.ts';
import { MoneyIcons } from '../pages/money/money_icons.ts';
import { hasGlyph } from './icon_glyphs.tsx';
import { QuarnIcons } from './quarn_icons.ts';

describe('icon glyphs', () => {
  it('draw every icon that the record kinds, the home page, the money screens, the navigation pages and the kit name (none falls back to the square)', () => {
    const more = Object.assign(new HCalendarVo(), { businessName: MORE_ENTRY });
    const tokens: IconToken[] = [
      ...['event', 'speech', 'memorial_date', 'money', 'gift', 'person_info', ''].map((code) => BusinessEnum.toIcon(code)),
      more.showIcon(),
      ...Object.values(HomeIcons),
      ...(Object.values(MoneyIcons) as IconToken[]),
      ...NavigationView.list.map((item) => item.icon),
      ...(Object.values(QuarnIcons) as IconToken[]),
    ];
    expect(tokens.filter((t) => !hasGlyph(t)).map((t) => t.name)).toEqual([]);
  });
});
