// Puts the speech classifier on the page for the browser tests, reading the
// app's own assets and LiteRT build from where the page is served.
import { QuarnLogUtils } from '../../src/helper/quarn_log_utils.ts';
import { SentimentAnalyzer } from '../../src/logic/service/speech/sentiment_analyzer.ts';
import { BrowserAssets } from '../../src/platform/assets/browser_assets.ts';
import { installPlatform, type Platform } from '../../src/platform/platform.ts';

export interface SentimentHarness {
  /** The classifier's scores of the texts, one new analyzer each, and the debug lines printed meanwhile. */
  analyze(texts: string[]): Promise<{ scores: number[]; printed: string[] }>;
}

declare global {
  interface Window {
    sentimentHarness?: SentimentHarness;
  }
}

// The classifier reads nothing of the platform but its assets.
installPlatform({ assets: new BrowserAssets() } as unknown as Platform);

window.sentimentHarness = {
  async analyze(texts) {
    const printed: string[] = [];
    const previous = QuarnLogUtils.setPrinter((line) => printed.push(line));
    try {
      const scores: number[] = [];
      for (const text of texts) scores.push(await new SentimentAnalyzer().analyze(text));
      return { scores, printed };
    } finally {
      QuarnLogUtils.setPrinter(previous);
    }
  },
};
