/** A real number as its text form: a whole number keeps one decimal ("50.0"). */
export function realText(value: number): string {
  return Number.isInteger(value) && Math.abs(value) < 1e21 ? value.toFixed(1) : String(value);
}

/**
 * The running closeness score of one computation with the points already
 * granted or charged per record kind, and the score reached on each day.
 */
export class PSentimentScore {
  sentimentScore = 50;
  /** Points granted for speech notes of sentiment 0 or more. */
  speechAddScore = 0;
  /** Points charged for negative speech notes, also those the score could not pay. */
  speechSubScore = 0;
  eventAddScore = 0;
  /** Points granted for transfers. */
  moneyAddScore = 0;
  priseAddScore = 0;
  priseSubScore = 0;
  /** Points granted for given gifts. */
  giftAddScore = 0;
  /** Points charged for abandoned gifts. */
  giftSubScore = 0;
  /** Local midnight of a day (epoch milliseconds) → the score after that day's last record. */
  dateScore = new Map<number, number>();

  toString(): string {
    return (
      `PSentimentScore{sentimentScore: ${realText(this.sentimentScore)}, ` +
      `speechAddScore: ${realText(this.speechAddScore)}, ` +
      `speechSubScore: ${realText(this.speechSubScore)}, ` +
      `eventAddScore: ${realText(this.eventAddScore)}, ` +
      `moneyAddScore: ${realText(this.moneyAddScore)}, ` +
      `priseAddScore: ${realText(this.priseAddScore)}, ` +
      `priseSubScore: ${realText(this.priseSubScore)},` +
      `giftAddScore: ${realText(this.giftAddScore)},` +
      `giftSubScore: ${realText(this.giftSubScore)}}`
    );
  }
}
