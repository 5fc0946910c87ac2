// The developer's sample-data page, pushed by "研发信息" of the system
// information page: it deletes the database file or clears the preferences,
// and starts the sample generators of one kind or of all. Nothing waits for
// what a button started, and nothing is shown when it ends; the generators
// go on after the page has closed.
import { Fragment } from 'react';
import { DB_VERSION } from '../../helper/db_helper.ts';
import { unawaited } from '../../helper/unawaited.ts';
import { MockData } from '../../logic/view/setting/mock/mock_data.ts';
import { QuarnDialog } from '../../widget/quarn_dialog.tsx';
import { QuarnPage } from '../../widget/quarn_page.tsx';
import { QuarnText } from '../../widget/quarn_text.tsx';
import { QuarnTextHelper } from '../../widget/quarn_text_helper.tsx';

/** The generator buttons, with their sample kinds (the empty text: all kinds), in groups set apart by a wider gap. */
const GENERATORS: readonly (readonly (readonly [string, string])[])[] = [
  [
    ['随机-全部', ''],
    ['随机-人物', 'person'],
    ['随机-纪念', 'memorial'],
    ['随机-对话', 'speech'],
    ['随机-事件', 'event'],
    ['随机-礼物', 'gift'],
    ['随机-记账', 'money'],
    ['随机-关系', 'relation'],
    ['随机-爱好', 'hobby'],
    ['随机-讨厌', 'hate'],
    ['随机-习惯', 'habit'],
    ['随机-口味', 'flavour'],
  ],
  [
    ['随机-人物关系', 'relationPerson'],
    ['随机-人物关系网', 'relationNet'],
  ],
  [
    ['随机-对话标签', 'tag'],
    ['随机-事件类型', 'eventType'],
  ],
];

/** The gap between the groups of generator buttons. */
const GROUP_GAP = 24;

export function QuarnMock() {
  const deleteDatabaseFile = () => unawaited(MockData.deleteDatabaseFile((q) => QuarnDialog.confirmDialog(q)));
  const cleanLocalCache = () => unawaited(MockData.cleanLocalCache());
  return (
    <QuarnPage
      body={
        <div data-testid="quarn-mock" style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 4, padding: '0 16px 24px' }}>
          <QuarnText text={`数据库版本:${DB_VERSION}`} />
          {QuarnTextHelper.buttonV2('删除DB 「清空数据库」', deleteDatabaseFile)}
          {QuarnTextHelper.buttonV2('删除DB 「本地缓存」', cleanLocalCache)}
          <QuarnText text="内含测试数据30个随机" />
          {GENERATORS.map((group, i) => (
            <div key={i} data-mock-group="" style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 4, marginTop: i === 0 ? 0 : GROUP_GAP }}>
              {group.map(([label, kind]) => (
                <Fragment key={kind}>{QuarnTextHelper.buttonV2(label, () => MockData.addTestData(kind))}</Fragment>
              ))}
            </div>
          ))}
        </div>
      }
    />
  );
}
