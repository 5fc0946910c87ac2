// The basic-data menu: the catalogue pages of the app's basic data in two
// cards, the second under the heading "人物". Each entry opens its page by
// its title in the navigation model, alone under a back chevron; the menu
// loads nothing, so coming back shows it as it was.
import { iconToken } from '../../enum/icon_token.ts';
import { NavUtil } from '../../helper/nav_util.ts';
import { QuarnForm } from '../../widget/quarn_form.tsx';
import { QuarnIcon } from '../../widget/quarn_icon.tsx';
import { QuarnIcons } from '../../widget/quarn_icons.ts';
import { QuarnText } from '../../widget/quarn_text.tsx';
import { ListPageState } from '../abstract_list_page.tsx';

/** An entry: its label, and the title of the page it opens (the navigation model's key, which differs from the label). */
export type BasicDataEntry = readonly [label: string, title: string];

/** The first card: the catalogues of the records. */
export const RECORD_ENTRIES: readonly BasicDataEntry[] = [
  ['事件自定义类型', '事件自定类型'],
  ['对话标签管理', '对话标签'],
  ['记账标签管理', '记账标签'],
];

/** The second card, under "人物": the catalogues of the persons. */
export const PERSON_ENTRIES: readonly BasicDataEntry[] = [
  ['关系管理', '关系'],
  ['人物标签管理', '人物标签'],
  ['人物联系方式管理', '联系方式'],
  ['人物自定义字段', '人物自定义字段'],
  ['爱好管理', '爱好'],
  ['口味管理', '口味'],
  ['习惯管理', '习惯'],
  ['讨厌管理', '讨厌'],
];

const card = (key: string, entries: readonly BasicDataEntry[]) => (
  <div key={key} style={{ alignSelf: 'stretch', margin: '0 12px' }}>
    {QuarnForm.rowGroup(
      entries.map(([label, title]) =>
        QuarnForm.rowOnTap(label, <QuarnIcon icon={QuarnIcons.forward} size={16} />, () => NavUtil.toIndexPage(title)),
      ),
    )}
  </div>
);

export function BasicDataPage() {
  return ListPageState.buildPage([
    <div key="top" style={{ height: 8 }} />,
    card('records', RECORD_ENTRIES),
    <div key="heading" style={{ padding: '0 0 8px 24px' }}>
      <QuarnText text="人物" size={24} />
    </div>,
    card('persons', PERSON_ENTRIES),
  ]);
}

/** The page's icon in the navigation model. */
BasicDataPage.icon = iconToken('assignment', 'sharp');
