// The list screens' search bar over one search state: every search records
// the text it found in the field on `window.kitSearches`.
import { FilterView } from '../../src/logic/view/index/filter_view.ts';
import { QuarnView } from '../../src/widget/quarn_view.tsx';

declare global {
  interface Window {
    kitSearches?: string[];
  }
}

const searches: string[] = [];
window.kitSearches = searches;

const filter = new FilterView({ hintText: '搜索名称' });

export default function KitSearchScreen() {
  return <div style={{ padding: 8, background: '#f2f2f7' }}>{QuarnView.filter(filter, () => searches.push(filter.search.text))}</div>;
}
