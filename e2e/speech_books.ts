// The notes that the speech screens' harness modules seed, saved through the
// services, and `window.speechProbe`, through which their browser tests read
// and write what the screens stand on.
import { SettingKeys } from '../src/logic/service/setting/setting_keys.ts';
import { seedMine, seedPerson } from '../src/test_support/money_seed.ts';
import { seedSpeech, seedSpeechTag } from '../src/test_support/speech_seed.ts';
import { platform } from '../src/platform/platform.ts';
import { countRows, drawnPhoto, installMoneyProbe } from './money_books.ts';

export interface SpeechProbe {
  countRows: typeof countRows;
  /** The stored filter text of the speech list, or null. */
  storedFilter: () => string | null;
  /** Stores the filter text as the filter sheet would. */
  storeFilter: (text: string) => Promise<boolean>;
}

declare global {
  interface Window {
    speechProbe?: SpeechProbe;
  }
}

/** Puts the probe on `window.speechProbe` (and the money screens' `moneyProbe`, for `execute`). */
export function installSpeechProbe(): void {
  installMoneyProbe();
  window.speechProbe = {
    countRows,
    storedFilter: () => platform().preferences.getString(SettingKeys.speechFilter),
    storeFilter: (text) => platform().preferences.setString(SettingKeys.speechFilter, text),
  };
}

/** The notes of the book by what the tests call them, with their ids. */
export type SpeechBook = Record<string, string>;

/**
 * 张三 (a man), 李四 (a woman) and 王五, set aside; the tags 生活, 工作,
 * 旅行, 家人 and 空 (which no note carries); the notes, oldest first:
 *   吃饭   heSayMe 李四, 2024-03-15 23:59:59, tags 生活 工作 旅行
 *   生日   meSayHe 张三, 2024-03-16 00:00:00, four tags, reminder 2030-05-01 09:00
 *   带话   other 张三 to 李四, 2023-12-01 10:00, a photo
 *   早睡   thought about the user, 2024-03-10 21:00
 *   心情   thought about 李四, 2024-03-12 08:00
 *   旧话   heSayMe 王五, 2024-02-01 09:00
 */
export async function seedSpeechBook(): Promise<SpeechBook> {
  const zhang = await seedPerson('张三', { sex: 'M' });
  const li = await seedPerson('李四', { sex: 'F' });
  const wang = await seedPerson('王五', { state: 1 });
  const mine = await seedMine();
  const life = await seedSpeechTag('生活');
  const work = await seedSpeechTag('工作');
  const trip = await seedSpeechTag('旅行');
  const family = await seedSpeechTag('家人');
  await seedSpeechTag('空');
  const eat = await seedSpeech('heSayMe', '明天一起吃饭吧', { person: li, occurTime: '2024-03-15 23:59:59', tags: [life, work, trip] });
  const birthday = await seedSpeech('meSayHe', '祝你生日快乐', {
    person: zhang,
    occurTime: '2024-03-16 00:00:00',
    tags: [life, work, trip, family],
    notice: '2030-05-01 09:00:00',
  });
  const message = await seedSpeech('other', '帮我给她带个话', {
    person: zhang,
    otherPerson: li,
    occurTime: '2023-12-01 10:00:00',
    images: [await drawnPhoto(1, '#64b5f6')],
  });
  const sleep = await seedSpeech('thought', '今天要早点睡觉', { person: mine, occurTime: '2024-03-10 21:00:00' });
  const mood = await seedSpeech('thought', '她最近好像不太开心', { person: li, occurTime: '2024-03-12 08:00:00' });
  const old = await seedSpeech('heSayMe', '很久以前的一句话', { person: wang, occurTime: '2024-02-01 09:00:00' });
  return { 吃饭: eat.id, 生日: birthday.id, 带话: message.id, 早睡: sleep.id, 心情: mood.id, 旧话: old.id, 不存在: 'no-such-note' };
}
