// A large book of persons written in SQL, for the person list's benchmarks
// and its browser tests: `persons` persons in state 0, person i named
// "Name<i>" when i is a multiple of 7 and otherwise a surname, "某" and i
// ("王某12"), created (and updated) i seconds after 2024-01-01 00:00:00, so
// the newest is the last; a birthday for every other one, sex F, M and N in
// turn, `index` i. Each has the relationship types i % types and
// (i + 1) % types and the person tags i % tags, (i + 1) % tags and
// (i + 2) % tags ("关系0".., "标签0"..).
import type { Database } from '../platform/database/database.ts';

export interface PersonBookSize {
  persons: number;
  types: number;
  tags: number;
}

export const PERSON_BOOK: PersonBookSize = { persons: 10_000, types: 5, tags: 6 };

const SURNAMES = `'张王李赵陈刘杨黄吴周'`;

/** The name of person i, as the book writes it. */
export function personBookName(i: number): string {
  return i % 7 === 0 ? `Name${i}` : `${'张王李赵陈刘杨黄吴周'[i % 10]}某${i}`;
}

export async function seedPersonBook(db: Database, { persons, types, tags }: PersonBookSize = PERSON_BOOK): Promise<void> {
  const series = `WITH RECURSIVE n(i) AS (SELECT 0 UNION ALL SELECT i + 1 FROM n WHERE i < ${persons - 1})`;
  await db.execute(
    `${series} INSERT INTO person_info (id, name, birthday, address, city, isSelf, profilePicture, sex, isBirthdayNoYear,
       isShowBirthdayNotice, isSolarToLunar, isNotice, notes, state, firstMeet, school, company, occupation, originPersonID,
       isBan, "index", leaveLastDate, mbti, updateTime, createTime)
     SELECT 'p' || i,
       CASE WHEN i % 7 = 0 THEN 'Name' || i ELSE substr(${SURNAMES}, i % 10 + 1, 1) || '某' || i END,
       CASE WHEN i % 2 = 0 THEN printf('%04d-%02d-%02d 00:00:00', 1960 + i % 50, i % 12 + 1, i % 28 + 1) ELSE '' END,
       '', '上海', 0, x'', substr('FMN', i % 3 + 1, 1), 0, 0, 0, 0, '', 0, '', '', '', '', '', 0, i, '', '',
       printf('2024-01-01 %02d:%02d:%02d', i / 3600, i / 60 % 60, i % 60),
       printf('2024-01-01 %02d:%02d:%02d', i / 3600, i / 60 % 60, i % 60)
     FROM n`,
  );
  for (let t = 0; t < types; t++) {
    await db.insert('relationship', { id: `r${t}`, name: `关系${t}`, index: t, createTime: '2024-01-01 00:00:00' });
  }
  for (let t = 0; t < tags; t++) {
    await db.insert('person_tag', { id: `t${t}`, name: `标签${t}`, index: 0, createTime: '2024-01-01 00:00:00' });
  }
  for (const k of [0, 1]) {
    await db.execute(
      `${series} INSERT INTO person_relationship (id, personId, relationShipId, createTime)
       SELECT 'pr' || i || '_${k}', 'p' || i, 'r' || ((i + ${k}) % ${types}), '2024-01-01 00:00:00' FROM n`,
    );
  }
  for (const k of [0, 1, 2]) {
    await db.execute(
      `${series} INSERT INTO person_tag_connect (id, personId, tagId, createTime)
       SELECT 'pt' || i || '_${k}', 'p' || i, 't' || ((i + ${k}) % ${tags}), '2024-01-01 00:00:00' FROM n`,
    );
  }
}
