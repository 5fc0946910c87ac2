// The memorial page as the index page shows it alone ("纪念", page 3), with
// the clock at 2024-03-20 10:00, over
//   ?screen=memorial_page            no days
//   ?screen=memorial_page&book=days  the days of `seedDays` (e2e/memorial_book.ts)
//   ?screen=memorial_page&book=many  the 300 days of `seedManyDays`
//   &onlyNotify=1                    with the function setting "only the reminded days" on
// with stand-ins for the person pages; the edit sheets and the filter sheet are the real ones.
import { SettingSetService } from '../../src/logic/service/setting/setting_set_service.ts';
import { IndexPage } from '../../src/pages/index/index_page.tsx';
import { installMemorialProbe, seedDays, seedManyDays, setMemorialClock } from '../memorial_book.ts';
import { registerStandIns } from '../stand_ins.tsx';

installMemorialProbe();

export async function seed(): Promise<void> {
  setMemorialClock();
  registerStandIns(['PersonDetailPage', 'MinePage']);
  const params = new URLSearchParams(location.search);
  if (params.get('book') === 'days') await seedDays();
  if (params.get('book') === 'many') await seedManyDays();
  if (params.get('onlyNotify') === '1') await SettingSetService.setMemorialOnlyNotify(true);
}

export default function MemorialPageScreen() {
  return (
    <div style={{ height: '100dvh' }}>
      <IndexPage barIndex={0} pageIndex={3} />
    </div>
  );
}
