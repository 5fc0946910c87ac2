/** Scores the text of a speech note: -1 negative, 0 neutral, 1 positive. It never fails. */
export interface SpeechAnalyzer {
  analyze(text: string): Promise<number>;
}

/** Scores every text as neutral. */
class NeutralAnalyzer implements SpeechAnalyzer {
  analyze(): Promise<number> {
    return Promise.resolve(0);
  }
}

/** A new analyzer for one text, as the speech save makes it. */
export function defaultSpeechAnalyzer(): SpeechAnalyzer {
  return new NeutralAnalyzer();
}
