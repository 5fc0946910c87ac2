// Builds the speech classifier assets public/assets/model.tflite and
// public/assets/vocab.txt from the character polarity table
// tools/sentiment_polarity.txt.
//
//   node tools/build_sentiment_model.mjs          writes both assets
//   node tools/build_sentiment_model.mjs --check  fails when either is stale
//
// The model is a bag of characters: token indices 0 to 3 are the reserved
// tokens, index 4 + i is line i of the vocabulary. Each row of the embedding
// is [praise, blame] of its character (a positive weight fills the first
// column, a negative one the second; zero rows for the reserved tokens), the
// mean over the ten inputs goes through a dense layer that scores
// blame - praise for the negative class and praise - blame for the positive
// one, with zero bias, and a softmax. A text without a listed character
// scores exactly [0.5, 0.5].
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { writeTextClassifier } from './tflite_writer.mjs';

export const TABLE_PATH = fileURLToPath(new URL('./sentiment_polarity.txt', import.meta.url));
export const MODEL_PATH = fileURLToPath(new URL('../public/assets/model.tflite', import.meta.url));
export const VOCAB_PATH = fileURLToPath(new URL('../public/assets/vocab.txt', import.meta.url));

/** The reserved tokens before the vocabulary lines: <PAD>, <START>, <UNK>, <UNUSED>. */
export const RESERVED_TOKENS = 4;
/** How strongly the dense layer separates the classes; only the sign matters for the app. */
const SCALE = 4;

/** The table's entries in file order: each character with its weight. */
export function parsePolarityTable(text) {
  const entries = [];
  const seen = new Set();
  text.split(/\r\n|\r|\n/).forEach((line, i) => {
    if (line.trim() === '' || line.startsWith('#')) return;
    const where = `polarity table line ${i + 1}`;
    const match = /^(-?\d+(?:\.\d+)?)\t(\S+)$/.exec(line);
    if (!match) throw new Error(`${where}: expected "<weight><tab><characters>"`);
    const weight = Number(match[1]);
    if (weight === 0) throw new Error(`${where}: a weight of 0 adds nothing; leave the characters out`);
    for (const char of match[2]) {
      if (char.length !== 1) throw new Error(`${where}: ${char} is not a single UTF-16 unit`);
      if (char.toLowerCase() !== char) throw new Error(`${where}: ${char} is not lower case, so no text would match it`);
      if (seen.has(char)) throw new Error(`${where}: ${char} is listed twice`);
      seen.add(char);
      entries.push({ char, weight });
    }
  });
  if (entries.length === 0) throw new Error('polarity table: no entries');
  return entries;
}

/** The vocabulary asset's text: one character a line, each line ended by "\n". */
export function vocabularyText(entries) {
  return entries.map((e) => `${e.char}\n`).join('');
}

/** The model asset's bytes. */
export function modelBytes(entries) {
  const zero = [0, 0];
  const embedding = [
    ...Array.from({ length: RESERVED_TOKENS }, () => zero),
    ...entries.map((e) => (e.weight > 0 ? [e.weight, 0] : [0, -e.weight])),
  ];
  return writeTextClassifier({
    embedding,
    weights: [
      [-SCALE, SCALE],
      [SCALE, -SCALE],
    ],
    bias: [0, 0],
    description: 'Quarn speech sentiment: a bag of characters [1, 10] -> [negative, positive]',
  });
}

export function buildAssets(tableText = readFileSync(TABLE_PATH, 'utf8')) {
  const entries = parsePolarityTable(tableText);
  return { model: modelBytes(entries), vocab: vocabularyText(entries) };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const { model, vocab } = buildAssets();
  if (process.argv.includes('--check')) {
    const same = readFileSync(MODEL_PATH).equals(Buffer.from(model)) && readFileSync(VOCAB_PATH, 'utf8') === vocab;
    if (!same) {
      console.error('the classifier assets are stale: run node tools/build_sentiment_model.mjs');
      process.exit(1);
    }
  } else {
    writeFileSync(MODEL_PATH, model);
    writeFileSync(VOCAB_PATH, vocab);
    console.log(`wrote ${MODEL_PATH} (${model.length} bytes) and ${VOCAB_PATH} (${vocab.split('\n').length - 1} lines)`);
  }
}
