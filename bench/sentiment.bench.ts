// Scoring every stored speech note again, as the repair tool does (for each
// note a new analyzer, which takes the model and vocabulary read once for
// all analyzers, tokenises, runs the model and writes the score back),
// against the bare interpreter runs of the same 1,000 inputs on the model
// compiled once; the target is at most 2x. Node, wasm build of LiteRT.js.
// Run: npm run bench.
import { afterAll, bench, describe } from 'vitest';
import { SpeechEntity } from '../src/entity/speech_entity.ts';
import { DBHelper } from '../src/helper/db_helper.ts';
import { SpeechModel } from '../src/data/speech_model.ts';
import { QWhere } from '../src/data/q_where.ts';
import { RepairSentimentState } from '../src/logic/view/setting/repair_sentiment_state.ts';
import { SentimentAnalyzer } from '../src/logic/service/speech/sentiment_analyzer.ts';
import { TextModel } from '../src/platform/litert/litert_runtime.ts';
import { platform } from '../src/platform/platform.ts';
import { quietFreshDb } from '../src/test_support/record_seed.ts';

const NOTES = 1000;
const TEXTS = [
  '今天很开心，谢谢你',
  '他骗了我，很生气',
  '我们明天去开会',
  '周末一起去爬山，风景很美',
  '又迟到了，真烦',
  '帮我搬家，太感谢了',
  '讨论了下个月的计划',
  '生病了，很难受',
];

await quietFreshDb();
const rows = Array.from({ length: NOTES }, (_, i) => {
  const s = SpeechEntity.initCreate();
  s.id = `sp-${String(i).padStart(5, '0')}`;
  s.personId = `p-${i % 20}`;
  s.content = `${TEXTS[i % TEXTS.length]}${i}`;
  s.occurTime = new Date(2024, 0, 1, 0, i);
  s.createTime = s.occurTime;
  s.lastUpDatetime = s.occurTime;
  return s.toMap();
});
const db = await DBHelper.getDB();
const columns = Object.keys(rows[0] ?? {});
await db.execute(
  `INSERT INTO speech (${columns.map((c) => `\`${c}\``).join(', ')}) ` +
    `SELECT ${columns.map((c) => `json_extract(value, '$.${c}')`).join(', ')} FROM json_each(?)`,
  [JSON.stringify(rows)],
);

/** The repair tool's pass, then the scores it stored, newest note first. */
async function rescoreAll(): Promise<number[]> {
  await RepairSentimentState.autoSentiment();
  return (await SpeechModel.listForWhere(new QWhere())).map((note) => note.sentimentScore);
}

// The same inputs, tokenised once, for the interpreter alone.
const tokeniser = new SentimentAnalyzer();
await tokeniser.initialize();
const notes = await SpeechModel.listForWhere(new QWhere());
const inputs = notes.map((n) => tokeniser._padSequence(tokeniser._convertToIndices(tokeniser._preprocessText(n.content))));
const model = await TextModel.compile(await platform().assets.readBytes('assets/model.tflite'));

async function bareRuns(): Promise<number[]> {
  const scores: number[] = [];
  for (const input of inputs) {
    const [negative, positive] = await model.run(input, [1, 10]);
    scores.push(negative > positive ? -1 : negative < positive ? 1 : 0);
  }
  return scores;
}

const rescored = await rescoreAll();
if (JSON.stringify(rescored) !== JSON.stringify(await bareRuns())) throw new Error('the analyzer and the bare runs disagree');
if (new Set(rescored).size !== 3) throw new Error('the sample texts should score -1, 0 and 1');

const spent = { tool: 0, bare: 0, toolRuns: 0, bareRuns: 0 };
const options = { time: 0, iterations: 20, warmupIterations: 3 };

describe(`scoring ${NOTES} stored speech notes`, () => {
  bench(
    'repair tool: new analyzer per note, score stored',
    async () => {
      const t0 = performance.now();
      await RepairSentimentState.autoSentiment();
      spent.tool += performance.now() - t0;
      spent.toolRuns += 1;
    },
    options,
  );
  bench(
    'bare interpreter runs',
    async () => {
      const t0 = performance.now();
      await bareRuns();
      spent.bare += performance.now() - t0;
      spent.bareRuns += 1;
    },
    options,
  );
});

afterAll(() => {
  const toolMs = spent.tool / spent.toolRuns;
  const bareMs = spent.bare / spent.bareRuns;
  const perSecond = (ms: number) => Math.round((NOTES / ms) * 1000);
  console.log(
    `sentiment over ${NOTES} notes: repair tool ${perSecond(toolMs)} notes/s (${toolMs.toFixed(0)} ms), ` +
      `bare interpreter ${perSecond(bareMs)} runs/s (${bareMs.toFixed(0)} ms), ratio ${(toolMs / bareMs).toFixed(2)}`,
  );
});
