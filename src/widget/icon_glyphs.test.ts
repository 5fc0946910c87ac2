/*
 * Collects the icon tokens that the app's icon tables, the navigation list and the record kinds
 * hand out, and asks `hasGlyph` about each one. A name missing from the glyph table raises no
 * error when drawn, it just shows a plain square, so the check has to be made by name.
 */
import { describe, expect, it } from 'vitest';
import { BusinessEnum } from '../enum/business_enum.ts';
import type { IconToken } from '../enum/icon_token.ts';
import { HCalendarVo, MORE_ENTRY } from '../data/home/h_calendar_vo.ts';
import { NavigationView } from '../logic/view/index/navigation_view.ts';
import { GiftIcons } from '../pages/gift/gift_icons.ts';
import { HomeIcons } from '../pages/home/home_icons.ts';
import { EventIcons } from '../pages/event/event_icons.ts';
import { MoneyIcons } from '../pages/money/money_icons.ts';
import { PersonIcons } from '../pages/person/person_icons.ts';
import { hasGlyph } from './icon_glyphs.tsx';
import { QuarnIcons } from './quarn_icons.ts';

describe('icon glyphs', () => {
  it('draw every icon that the record kinds, the home page, the gift, money and event screens, the person list, the navigation pages and the kit name (none falls back to the square)', () => {
    const more = Object.assign(new HCalendarVo(), { businessName: MORE_ENTRY });
    const tokens: IconToken[] = [
      ...['event', 'speech', 'memorial_date', 'money', 'gift', 'person_info', ''].map((code) => BusinessEnum.toIcon(code)),
      more.showIcon(),
      ...Object.values(HomeIcons),
      ...(Object.values(GiftIcons) as IconToken[]),
      ...(Object.values(MoneyIcons) as IconToken[]),
      ...(Object.values(PersonIcons) as IconToken[]),
      ...(Object.values(EventIcons) as IconToken[]),
      ...NavigationView.list.map((item) => item.icon),
      ...(Object.values(QuarnIcons) as IconToken[]),
    ];
    // Comparing the names with an empty list makes a failure print the icons that lack a drawing;
    // a token's style is not looked at.
    expect(tokens.filter((t) => !hasGlyph(t)).map((t) => t.name)).toEqual([]);
  });
});
