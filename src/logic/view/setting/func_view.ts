/** The state of the function settings sheet: one field per preference it edits. */
export class FuncView {
  /** The home page shows the persons edited last. */
  homeRecentlyUpdatePerson = true;
  /** A person without a picture shows the first character of the name. */
  personNameAsAvatar = true;
  /** Days before a birthday or memorial day at which its reminder fires; never below 0. */
  memorialPreDays = 10;
  /** The memorial lists show only entries with a reminder. */
  memorialOnlyNotify = false;
  /** Time of day of the birthday and memorial reminders (hour and minute count); none is midnight. */
  memorialTime: Date | null = null;

  /** Adds a step of the days' control (-1 or +1); the days never go below 0. */
  addPreDays(step: number): void {
    if (step < 0 && this.memorialPreDays <= 0) return;
    this.memorialPreDays += step;
  }

  /** The sheet's name for `memorialTime`. */
  get memorialSelectTime(): Date | null {
    return this.memorialTime;
  }
  set memorialSelectTime(v: Date | null) {
    this.memorialTime = v;
  }
}
