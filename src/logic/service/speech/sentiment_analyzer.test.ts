/*
 * Checks the sentiment analyzer from the text it is given to the score a speech note is saved
 * with. The first three groups install a platform whose assets are small generated models and a
 * short vocabulary; the last two leave the assets alone and score with the shipped model. The
 * analyzer keeps one classifier per assets object, so installing new assets is what makes the next
 * analysis load again. A failed analysis scores 0 just as a neutral text does, so `printed`, the
 * debug lines of the running test, tells the two apart.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { writeConstantClassifier, writeTextClassifier } from '../../../../tools/tflite_writer.mjs';
import type { TextClassifierSpec } from '../../../../tools/tflite_writer.d.mts';
import { QuarnLogUtils } from '../../../helper/quarn_log_utils.ts';
import { FileSystemError } from '../../../platform/files/file_system_error.ts';
import { createNodePlatform } from '../../../platform/node_platform.ts';
import { installPlatform } from '../../../platform/platform.ts';
import { personVo, recordWorld } from '../../../test_support/record_services.ts';
import { SpeechModel } from '../../../data/speech_model.ts';
import { QWhere } from '../../../data/q_where.ts';
import { SentimentAnalyzer } from './sentiment_analyzer.ts';
import { SpeechUpdateService } from './speech_update_service.ts';
import { SpeechVo } from '../../../data/speech/speech_vo.ts';

const MODEL = 'assets/model.tflite';
const VOCAB = 'assets/vocab.txt';
/**
 * The two prefixes repeat the texts the analyzer prints, and tell a failed load from a failed run.
 */
const INIT_FAILED = '初始化情感分析器失败: ';
const RUN_FAILED = '情感分析失败: ';

/** The app's assets replaced by these files; the others are missing. */
function serveAssets(files: Record<string, Uint8Array | string>): void {
  const read = async (path: string): Promise<Uint8Array> => {
    const file = files[path];
    // Compared with undefined, so that an empty text or an empty byte array still counts as a file
    // that exists.
    if (file === undefined) throw new FileSystemError('not-found', `no such asset: ${path}`);
    return typeof file === 'string' ? new TextEncoder().encode(file) : file;
  };
  // Each call makes a new `assets` object. The classifiers are kept by that object, so a second
  // call within a test is not answered from the first one's files.
  installPlatform({
    ...createNodePlatform(),
    assets: { readBytes: read, readText: async (path) => new TextDecoder().decode(await read(path)) },
  });
}

let printed: string[] = [];
beforeEach(() => {
  printed = [];
  QuarnLogUtils.setPrinter((line) => printed.push(line));
});
// Drops the replaced assets and the printer, so that neither reaches the next test.
afterEach(() => {
  QuarnLogUtils.setPrinter(null);
  installPlatform(createNodePlatform());
});

// 好 4, 坏 5, 乙 7, 甲 8 (its later line). Row 6, the first line of 甲,
// would score strongly negative.
const VOCABULARY = '好\n坏\n甲\n乙\n甲\n';
/**
 * With the weights below, PRAISE gives -4 for negative and 4 for positive, a score of 1; BLAME
 * mirrors it for -1. Padding (row 0) and unknown units (row 2) are zero rows and pull to neither
 * side.
 */
const PRAISE = [1, 0];
const BLAME = [0, 1];
const WEIGHTED: TextClassifierSpec = {
  embedding: [[0, 0], [0, 0], [0, 0], [0, 0], PRAISE, BLAME, [0, 5], [0, 0], [5, 0]],
  weights: [
    [-4, 4],
    [4, -4],
  ],
  bias: [0, 0],
};

describe('SentimentAnalyzer: from text to token indices', () => {
  async function loaded(vocab: string): Promise<SentimentAnalyzer> {
    serveAssets({ [MODEL]: writeConstantClassifier([0.5, 0.5]), [VOCAB]: vocab });
    const analyzer = new SentimentAnalyzer();
    await analyzer.initialize();
    // `initialize` prints a failure instead of throwing, so a failed load has to be caught here.
    expect(analyzer.ready).toBe(true);
    return analyzer;
  }
  // The same three steps as `analyze`, in its order. They need a loaded analyzer: before the load
  // the sequence length is 0 and the result would be empty.
  const indices = (a: SentimentAnalyzer, text: string) => a._padSequence(a._convertToIndices(a._preprocessText(text)));

  it.each([
    ['an empty text', '', [0, 0, 0, 0, 0, 0, 0, 0, 0, 0]],
    ['a blank text', ' \t\u3000 ', [0, 0, 0, 0, 0, 0, 0, 0, 0, 0]],
    ['three characters and seven pads', '好坏乙', [4, 5, 7, 0, 0, 0, 0, 0, 0, 0]],
    ['the first 10 of 25 units', '好坏乙甲好坏乙甲好坏乙甲好坏乙甲好坏乙甲好坏乙甲好', [4, 5, 7, 8, 4, 5, 7, 8, 4, 5]],
    ['an unknown character', '好？', [4, 2, 0, 0, 0, 0, 0, 0, 0, 0]],
    ['the later line of a repeated character', '甲', [8, 0, 0, 0, 0, 0, 0, 0, 0, 0]],
    ['a character outside the basic plane as two units', '😀好', [2, 2, 4, 0, 0, 0, 0, 0, 0, 0]],
  ])('%s', async (_what, text, expected) => {
    expect(indices(await loaded(VOCABULARY), text)).toEqual(expected);
  });

  it('reads upper and lower case alike and drops blanks at both ends', async () => {
    const analyzer = await loaded('a\nb\nc\n');
    expect(indices(analyzer, 'ABC')).toEqual([4, 5, 6, 0, 0, 0, 0, 0, 0, 0]);
    expect(indices(analyzer, '  abc  ')).toEqual(indices(analyzer, 'ABC'));
    // A blank inside the text is not trimmed; it has no line in this vocabulary and becomes 2.
    expect(indices(analyzer, 'a c')).toEqual([4, 2, 6, 0, 0, 0, 0, 0, 0, 0]);
  });

  it('splits the vocabulary at every kind of line end, keeping lines whole', async () => {
    // "\r\n" must count as one end, or an empty line would shift 乙 from 5 to 6. The line holding
    // one blank stays a token (7), and the final "\n" adds no line.
    const analyzer = await loaded('甲\r\n乙\r丙\n \n');
    expect(analyzer.vocabLines).toEqual(['甲', '乙', '丙', ' ']);
    expect(analyzer._convertToIndices(['甲', '乙', '丙', ' ', '<START>'])).toEqual([4, 5, 6, 7, 1]);
  });
});

describe('SentimentAnalyzer: scores', () => {
  // The pair is (negative, positive), and the larger one decides; the margin between them plays no
  // part.
  it.each([
    [[0.9, 0.1], -1],
    [[0.2, 0.8], 1],
    [[0.5, 0.5], 0],
  ])('model output %j gives %d', async (output, expected) => {
    serveAssets({ [MODEL]: writeConstantClassifier(output), [VOCAB]: VOCABULARY });
    expect(await new SentimentAnalyzer().analyze('好')).toBe(expected);
    // Shows that the 0 of the equal pair came from the model and not from a failure.
    expect(printed).toEqual([]);
  });

  // 甲 scores 1 through its later line (index 8); index 6 would give -1. In the two long texts 好 is
  // the 10th unit and counts, then the 11th and is cut off, which leaves unknown units and a tie.
  it.each([
    ['int32', '甲', 1],
    ['int32', '坏', -1],
    ['int32', '  好  ', 1],
    ['int32', '', 0],
    ['int32', '一二三四五六七八九好', 1],
    ['int32', '一二三四五六七八九十好', 0],
    ['float32', '坏', -1],
    ['float32', '甲', 1],
  ] as const)('a %s input model scores %j as %d', async (inputType, text, expected) => {
    serveAssets({ [MODEL]: writeTextClassifier({ ...WEIGHTED, inputType }), [VOCAB]: VOCABULARY });
    expect(await new SentimentAnalyzer().analyze(text)).toBe(expected);
    expect(printed).toEqual([]);
  });
});

describe('SentimentAnalyzer: failures print a debug line and score 0', () => {
  // One analyzer recovers by itself, because each `analyze` calls `initialize` again and looks up
  // the assets installed at that moment.
  it('without the model asset, then with it', async () => {
    serveAssets({ [VOCAB]: VOCABULARY });
    const analyzer = new SentimentAnalyzer();
    expect(await analyzer.analyze('好')).toBe(0);
    expect(analyzer.ready).toBe(false);
    // A failed load returns before the model is run, so it prints one line and not a second one
    // for the run.
    expect(printed).toHaveLength(1);
    expect(printed[0]).toMatch(new RegExp(`^${INIT_FAILED}.*assets/model.tflite`));

    serveAssets({ [MODEL]: writeTextClassifier(WEIGHTED), [VOCAB]: VOCABULARY });
    expect(await analyzer.analyze('好')).toBe(1);
    expect(await new SentimentAnalyzer().analyze('坏')).toBe(-1);
    expect(printed).toHaveLength(1);
  });

  it('reads the assets once for every analyzer, and again after a failed read', async () => {
    const reads: string[] = [];
    let missing = true;
    const read = async (path: string): Promise<Uint8Array> => {
      reads.push(path);
      // Fails the first read of the model and lets later ones through.
      if (path === MODEL && missing) {
        missing = false;
        throw new FileSystemError('not-found', `no such asset: ${path}`);
      }
      return path === MODEL ? writeTextClassifier(WEIGHTED) : new TextEncoder().encode(VOCABULARY);
    };
    // Installed once for the whole test: the assets object stays the same, so the shared
    // classifier can be reused.
    installPlatform({
      ...createNodePlatform(),
      assets: { readBytes: read, readText: async (path) => new TextDecoder().decode(await read(path)) },
    });
    expect(await new SentimentAnalyzer().analyze('好')).toBe(0);
    // The three analyzers start before the load has ended and wait for the same promise.
    const scores = await Promise.all(['好', '坏', '甲'].map((t) => new SentimentAnalyzer().analyze(t)));
    expect(scores).toEqual([1, -1, 1]);
    expect(await new SentimentAnalyzer().analyze('坏')).toBe(-1);
    // The first load stops at the model and never asks for the vocabulary. The second reads both
    // files, and the four later analyses add no read.
    expect(reads).toEqual([MODEL, MODEL, VOCAB]);
    expect(printed).toHaveLength(1);
  });

  // The first case has a usable model, so its load gets as far as the vocabulary; the other two
  // break at the model's bytes.
  it.each([
    ['no vocabulary', { [MODEL]: writeTextClassifier(WEIGHTED) }],
    ['bytes that are no model', { [MODEL]: new Uint8Array([1, 2, 3, 4, 5, 6, 7, 8]), [VOCAB]: VOCABULARY }],
    ['an empty model file', { [MODEL]: new Uint8Array(0), [VOCAB]: VOCABULARY }],
  ])('%s fails the load', async (_what, files) => {
    serveAssets(files);
    expect(await new SentimentAnalyzer().analyze('好')).toBe(0);
    expect(printed).toHaveLength(1);
    expect(printed[0].startsWith(INIT_FAILED)).toBe(true);
  });

  // The first two are refused by the analyzer's own checks, on the input's shape before the run
  // and on the number of scores after it.
  it.each([
    ['an input of another shape', writeConstantClassifier([0.2, 0.8], { sequenceLength: 20 }), 'shape [1, 20]'],
    ['an output of three scores', writeConstantClassifier([0.2, 0.3, 0.5]), 'not two scores'],
    // rows 0 to 4 only: the index of 坏 (5) makes the lookup fail inside the interpreter
    ['an embedding smaller than the vocabulary', writeConstantClassifier([0.2, 0.8], { rows: 5 }), 'failed to run'],
  ])('%s fails the analysis', async (_what, model, why) => {
    serveAssets({ [MODEL]: model, [VOCAB]: VOCABULARY });
    expect(await new SentimentAnalyzer().analyze('坏')).toBe(0);
    expect(printed).toHaveLength(1);
    // The prefix shows that the load went through and that the failure came from the analysis.
    expect(printed[0].startsWith(RUN_FAILED)).toBe(true);
    expect(printed[0]).toContain(why);
  });

  it('a failed run leaves the runtime working for the next analysis', async () => {
    // Both analyses share this one compiled model. Its rows end at index 4, so 坏 (5) fails and 好
    // (4) still runs.
    serveAssets({ [MODEL]: writeConstantClassifier([0.2, 0.8], { rows: 5 }), [VOCAB]: VOCABULARY });
    expect(await new SentimentAnalyzer().analyze('坏')).toBe(0);
    expect(await new SentimentAnalyzer().analyze('好')).toBe(1);
    expect(printed).toHaveLength(1);
  });
});

describe('SentimentAnalyzer: the shipped model', () => {
  it.each([
    ['今天很开心，谢谢你', 1],
    ['他骗了我，很生气', -1],
    ['我们明天去开会', 0],
    ['', 0],
  ])('scores %j as %d', async (text, expected) => {
    expect(await new SentimentAnalyzer().analyze(text)).toBe(expected);
    // Without a printed failure, a 0 means that the model gave two equal scores.
    expect(printed).toEqual([]);
  });

  it('scores texts analysed at the same time each by its own text', async () => {
    const texts = ['今天很开心，谢谢你', '他骗了我，很生气', '我们明天去开会', '太棒了', '真糟糕'];
    // The runs overlap on one shared interpreter. Neighbouring texts have different scores, so
    // results swapped between them would show.
    const scores = await Promise.all(texts.map((t) => new SentimentAnalyzer().analyze(t)));
    expect(scores).toEqual([1, -1, 0, 1, -1]);
  });
});

describe('the speech save', () => {
  // The text is the one scored -1 above. A negative one is used because a failed analysis would
  // store 0 and look like a neutral note.
  it('stores the score of the shipped classifier by default', async () => {
    await recordWorld();
    const vo = new SpeechVo();
    vo.person = personVo('p-li', '李四');
    vo.content = '他骗了我，很生气';
    await SpeechUpdateService.createOrUpdate(vo);
    const [row] = await SpeechModel.listForWhere(Object.assign(new QWhere(), { ids: [vo.id] }));
    expect(row.sentimentScore).toBe(-1);
  });
});
