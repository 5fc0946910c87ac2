// A button per help section of the app ("帮助 event", ...) that opens its
// address as the screens do (`PageHelper.openWebPage`), for the tests of the
// document page.
import { HelpBookEnum } from '../../src/enum/help_book_enum.ts';
import { unawaited } from '../../src/helper/unawaited.ts';
import { PageHelper } from '../../src/pages/page_helper.tsx';

const SECTIONS = { event: HelpBookEnum.event, money: HelpBookEnum.money, suggest: HelpBookEnum.suggest };

export default function WebProbe() {
  return (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12, alignItems: 'flex-start' }}>
      {Object.entries(SECTIONS).map(([name, entry]) => (
        <button key={name} onClick={() => unawaited(PageHelper.openWebPage(entry.url))}>
          帮助 {name}
        </button>
      ))}
    </div>
  );
}
