/** Scores the text of a speech note: -1 negative, 0 neutral, 1 positive. It never fails. */
export interface SpeechAnalyzer {
  analyze(text: string): Promise<number>;
}
