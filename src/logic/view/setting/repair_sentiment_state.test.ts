/*
 * Checks the rescoring of all speech rows, from the texts handed to the analyzer to the scores and
 * statements reaching the database. The analyzer factory is a static shared by the whole module,
 * so it is wrapped before each test to record its input and restored afterwards. Real
 * classification still happens behind the wrapper. Rows are seeded with wrong scores, so a correct
 * one can come only from the pass.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DBHelper } from '../../../helper/db_helper.ts';
import { QuarnLogUtils } from '../../../helper/quarn_log_utils.ts';
import { failStatementOnce } from '../../../platform/database/node_database.ts';
import { nodePlatform } from '../../../platform/node_platform.ts';
import { addSpeech, at, quietFreshDb } from '../../../test_support/record_seed.ts';
import { defaultSpeechAnalyzer } from '../../service/speech/sentiment_analyzer.ts';
import { SpeechUpdateService } from '../../service/speech/speech_update_service.ts';
import { SCORE_BATCH } from '../../../data/speech_model.ts';
import { RepairSentimentState } from './repair_sentiment_state.ts';

/** The texts the analyzers were given, in order. */
let seen: string[] = [];

beforeEach(async () => {
  await quietFreshDb();
  seen = [];
  SpeechUpdateService.analyzer = () => {
    const analyzer = defaultSpeechAnalyzer();
    // The text is recorded before it is analyzed, so an input whose analysis throws would still
    // appear in the list.
    return { analyze: (text) => (seen.push(text), analyzer.analyze(text)) };
  };
});
afterEach(() => {
  SpeechUpdateService.analyzer = defaultSpeechAnalyzer;
});

/**
 * Ordering by content keeps the result independent of insertion and update order.
 */
async function scores(): Promise<Record<string, unknown>[]> {
  return (await DBHelper.getDB()).rawQuery('SELECT content, sentimentScore, lastUpDatetime FROM speech ORDER BY content');
}

describe('RepairSentimentState', () => {
  it('scores every note and thought again with the classifier, newest first, the score alone written', async () => {
    const touched = at('2024-02-01 08:00:00');
    await addSpeech({ content: '今天很开心，谢谢你', sentimentScore: -1, lastUpDatetime: touched });
    await addSpeech({ content: '他骗了我，很生气', sentimentScore: 1, lastUpDatetime: touched });
    // A thought among the notes, to show that the pass does not filter by speech type.
    await addSpeech({ content: '我们明天去开会', sentimentScore: 1, lastUpDatetime: touched, speechType: 'thought' });
    await RepairSentimentState.autoSentiment();
    expect(seen).toEqual(['我们明天去开会', '他骗了我，很生气', '今天很开心，谢谢你']);
    // The scores change from -1, 1, 1 to 1, -1, 0, while the February timestamp stays: the pass
    // must not make a note look edited.
    expect(await scores()).toEqual([
      { content: '今天很开心，谢谢你', sentimentScore: 1, lastUpDatetime: '2024-02-01 08:00:00' },
      { content: '他骗了我，很生气', sentimentScore: -1, lastUpDatetime: '2024-02-01 08:00:00' },
      { content: '我们明天去开会', sentimentScore: 0, lastUpDatetime: '2024-02-01 08:00:00' },
    ]);
  });

  it('reads a note without text as the empty text, as the note itself reads', async () => {
    const empty = await addSpeech({ content: '', sentimentScore: 1 });
    // The NULL is written by direct SQL, after the row was created with an empty text.
    await (await DBHelper.getDB()).execute('UPDATE speech SET content = NULL WHERE id = ?', [empty.id]);
    await RepairSentimentState.autoSentiment();
    expect(seen).toEqual(['']);
    expect((await scores()).map((r) => r.sentimentScore)).toEqual([0]);
  });

  it('a row that fails is logged and the pass goes on; a failed listing writes nothing', async () => {
    const good = await addSpeech({ content: '今天很开心，谢谢你', sentimentScore: -1 });
    const bad = await addSpeech({ content: '他骗了我，很生气', sentimentScore: 1 });
    // The two notes get different scores and so go into separate statements. Failing the one that
    // carries this id leaves the other's write intact.
    failStatementOnce(nodePlatform().database, (s) => s.kind === 'update' && s.args.includes(bad.id));
    await RepairSentimentState.autoSentiment();
    // The good note moved from -1 to 1; the bad one kept its seeded 1 instead of receiving -1.
    expect((await scores()).map((r) => r.sentimentScore)).toEqual([1, 1]);
    expect(String(QuarnLogUtils.err[0]?.error)).toBe('Error: injected failure');

    // Set to a value the classifier would not give this text, so any write after the failed
    // listing would show.
    await (await DBHelper.getDB()).update('speech', { sentimentScore: 0 }, { where: 'id = ?', whereArgs: [good.id] });
    // Emptied so that the entry read below can come only from the second pass.
    QuarnLogUtils.err = [];
    failStatementOnce(nodePlatform().database, (s) => s.sql.includes('FROM speech'));
    await RepairSentimentState.autoSentiment();
    expect((await scores()).map((r) => r.sentimentScore)).toEqual([0, 1]);
    expect(String(QuarnLogUtils.err[0]?.error)).toBe('Error: injected failure');
  });

  it('writes the scores of many notes in batches of one score each, all inside one transaction', async () => {
    const texts = ['今天很开心，谢谢你', '他骗了我，很生气', '我们明天去开会'];
    const db = await DBHelper.getDB();
    // The 9 lies outside the expected -1, 0 and 1, so a copied row the pass missed would form a
    // group of its own.
    const template = await addSpeech({ content: '', sentimentScore: 9, lastUpDatetime: at('2024-02-01 08:00:00') });
    // more notes of each score than one statement writes, made from the template
    await db.execute(
      `WITH RECURSIVE n(i) AS (SELECT 0 UNION ALL SELECT i + 1 FROM n WHERE i < ${3 * (SCORE_BATCH + 1) - 1}) ` +
        'INSERT INTO speech (id, content, createTime, isNotice, lastUpDatetime, noticeDate, occurTime, personId, sentimentScore, speechType, otherPersonId) ' +
        `SELECT 's' || i, CASE i % 3 WHEN 0 THEN ?1 WHEN 1 THEN ?2 ELSE ?3 END || i, t.createTime, t.isNotice, t.lastUpDatetime, t.noticeDate, ` +
        't.occurTime, t.personId, t.sentimentScore, t.speechType, t.otherPersonId FROM n, speech t',
      texts,
    );
    // The template's empty text would score 0 and add one row too many to that group.
    await db.delete('speech', { where: 'id = ?', whereArgs: [template.id] });
    const statements: string[] = [];
    // Updates are recorded by kind and other statements by their first SQL word, which makes BEGIN
    // and COMMIT visible in the sequence.
    nodePlatform().database.beforeStatement = (info) => void statements.push(info.kind === 'update' ? 'update' : info.sql.trim().split(/\s/)[0]);
    await RepairSentimentState.autoSentiment();
    nodePlatform().database.beforeStatement = null;

    const rows = await db.rawQuery('SELECT sentimentScore AS s, COUNT(*) AS n, MAX(lastUpDatetime) AS t FROM speech GROUP BY s ORDER BY s');
    // The insert makes 3 * (SCORE_BATCH + 1) rows and i % 3 shares them evenly. A batch size of
    // 100, for example, would give 303 rows, 101 for each score.
    const third = SCORE_BATCH + 1;
    expect(QuarnLogUtils.err).toEqual([]);
    expect(rows).toEqual([-1, 0, 1].map((s) => ({ s, n: third, t: '2024-02-01 08:00:00' })));
    // Cuts off the listing that runs before the transaction opens.
    const writes = statements.slice(statements.indexOf('BEGIN'));
    // One row beyond a full batch forces a second statement per score: ceil(101 / 100) = 2 in that
    // example, so six updates between BEGIN and COMMIT.
    expect(writes).toEqual(['BEGIN', ...Array<string>(3 * Math.ceil(third / SCORE_BATCH)).fill('update'), 'COMMIT']);
  });
});
