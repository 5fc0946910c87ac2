import { QuarnLogUtils } from '../../../helper/quarn_log_utils.ts';
import { TextModel } from '../../../platform/litert/litert_runtime.ts';
import type { Assets } from '../../../platform/assets/assets.ts';
import { platform } from '../../../platform/platform.ts';
import type { SpeechAnalyzer } from './speech_analyzer.ts';

/** The model's input length in tokens. */
const SEQUENCE_LENGTH = 10;

const PAD = '<PAD>';
const UNK = '<UNK>';
/** Tokens with fixed indices; line i of the vocabulary asset gets index i + 4. */
const RESERVED_TOKENS: readonly (readonly [string, number])[] = [
  [PAD, 0],
  ['<START>', 1],
  [UNK, 2],
  ['<UNUSED>', 3],
];

/**
 * The lines of a text split at "\n", "\r\n" or "\r", taken whole. A line end
 * at the very end of the text closes the last line and starts no empty one.
 */
function splitLines(text: string): string[] {
  const lines = text.split(/\r\n|\r|\n/);
  if (lines[lines.length - 1] === '') lines.pop();
  return lines;
}

/** What an analyzer needs before it can score a text, the same for every text. */
interface Classifier {
  interpreter: TextModel;
  lines: string[];
  wordToIndex: Map<string, number>;
}

/**
 * The classifier read from a source of assets, kept for as long as that
 * source is in use (the app has one; tests install others). A failed read is
 * dropped, so the next analyzer reads again.
 */
const classifiers = new WeakMap<Assets, Promise<Classifier>>();

function sharedClassifier(assets: Assets, tflite: string, vocab: string): Promise<Classifier> {
  let loading = classifiers.get(assets);
  if (!loading) {
    loading = readClassifier(assets, tflite, vocab);
    classifiers.set(assets, loading);
    loading.catch(() => {
      if (classifiers.get(assets) === loading) classifiers.delete(assets);
    });
  }
  return loading;
}

async function readClassifier(assets: Assets, tflite: string, vocab: string): Promise<Classifier> {
  const interpreter = await TextModel.compile(await assets.readBytes(tflite));
  const lines = splitLines(await assets.readText(vocab));
  const wordToIndex = new Map<string, number>(RESERVED_TOKENS);
  lines.forEach((line, i) => wordToIndex.set(line, i + RESERVED_TOKENS.length));
  return { interpreter, lines, wordToIndex };
}

/**
 * Classifies a speech text as negative (-1), neutral (0) or positive (1)
 * with the model of the app's assets: one input of 10 token indices, one
 * output of 2 reals (negative, positive). One analyzer per text; neither of
 * its operations ever fails, a failure prints a debug line and scores 0.
 */
export class SentimentAnalyzer implements SpeechAnalyzer {
  readonly tflite = 'assets/model.tflite';
  readonly vocab = 'assets/vocab.txt';
  vocabLines: string[] = [];
  _wordToIndex = new Map<string, number>();
  _maxSequenceLength = 0;
  ready = false;
  private _interpreter: TextModel | null = null;
  /** One more than the highest token index. */
  private vocabularySize = 0;

  /**
   * Loads the model and the vocabulary: read and compiled once per source of
   * assets and shared by every analyzer; a failure is printed and leaves
   * `ready` as it was.
   */
  async initialize(): Promise<void> {
    try {
      const { interpreter, lines, wordToIndex } = await sharedClassifier(platform().assets, this.tflite, this.vocab);
      this._interpreter = interpreter;
      this.vocabularySize = lines.length + RESERVED_TOKENS.length;
      this.vocabLines = lines;
      this._wordToIndex = wordToIndex;
      this._maxSequenceLength = SEQUENCE_LENGTH;
      this.ready = true;
    } catch (e) {
      QuarnLogUtils.outInfo(`初始化情感分析器失败: ${QuarnLogUtils.errorText(e)}`);
    }
  }

  /** Loads the model and vocabulary (see `initialize`) and scores the text: -1, 0 or 1. */
  async analyze(text: string): Promise<number> {
    await this.initialize();
    if (!this.ready) return 0;
    try {
      const input = this._padSequence(this._convertToIndices(this._preprocessText(text)));
      const [negative, positive] = await this.run(input);
      if (negative > positive) return -1;
      if (negative < positive) return 1;
    } catch (e) {
      QuarnLogUtils.outInfo(`情感分析失败: ${QuarnLogUtils.errorText(e)}`);
    }
    return 0;
  }

  /** The trimmed, lower-cased text as its UTF-16 units, each a text of its own. */
  _preprocessText(text: string): string[] {
    const units: string[] = [];
    const clean = text.trim().toLowerCase();
    for (let i = 0; i < clean.length; i++) units.push(clean.charAt(i));
    return units;
  }

  /** Each unit's index in the vocabulary, "<UNK>"'s for a unit it does not hold. */
  _convertToIndices(units: readonly string[]): number[] {
    const unknown = this._wordToIndex.get(UNK) ?? 2;
    return units.map((u) => this._wordToIndex.get(u) ?? unknown);
  }

  /** The first `_maxSequenceLength` indices, padded with "<PAD>"'s index when fewer. */
  _padSequence(indices: readonly number[]): number[] {
    const pad = this._wordToIndex.get(PAD) ?? 0;
    const out = indices.slice(0, this._maxSequenceLength);
    while (out.length < this._maxSequenceLength) out.push(pad);
    return out;
  }

  /** Runs the model on one padded sequence and gives its two scores. */
  private async run(input: number[]): Promise<[number, number]> {
    const interpreter = this._interpreter;
    if (!interpreter) throw new Error('the model is not loaded');
    const inputs = interpreter.inputs();
    if (inputs.length !== 1) throw new Error(`the model takes ${inputs.length} inputs, not 1`);
    const shape = [1, this._maxSequenceLength];
    const declared = inputs[0].shape;
    if (declared.join() !== shape.join()) {
      // LiteRT.js has no way to resize an input tensor.
      throw new Error(`the model's input has the shape [${declared.join(', ')}], not [${shape.join(', ')}], and the runtime cannot resize it`);
    }
    const size = this.vocabularySize;
    const outside = input.find((i) => !Number.isInteger(i) || i < 0 || i >= size);
    if (outside !== undefined) throw new Error(`token index ${outside} is outside the vocabulary of ${size} tokens`);
    const output = await interpreter.run(input, shape);
    if (output.length !== 2 || !output.every(Number.isFinite)) {
      throw new Error(`the model gave [${output.join(', ')}], not two scores`);
    }
    return [output[0], output[1]];
  }
}

/** A new analyzer for one text, as the speech save makes it: the classifier of the app's assets. */
export function defaultSpeechAnalyzer(): SpeechAnalyzer {
  return new SentimentAnalyzer();
}
