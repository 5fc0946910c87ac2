import { SentimentAnalyzer } from './sentiment_analyzer.ts';

/** Scores the text of a speech note: -1 negative, 0 neutral, 1 positive. It never fails. */
export interface SpeechAnalyzer {
  analyze(text: string): Promise<number>;
}

/** A new analyzer for one text, as the speech save makes it: the classifier of the app's assets. */
export function defaultSpeechAnalyzer(): SpeechAnalyzer {
  return new SentimentAnalyzer();
}
