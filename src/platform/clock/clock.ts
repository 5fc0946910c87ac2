// The one clock of the app. Every reading of "now" goes through `now()`, so
// tests can set the time.

let fixed: (() => Date) | null = null;

export function now(): Date {
  return fixed ? new Date(fixed().getTime()) : new Date();
}

/** Sets the current time (a fixed moment, or a function giving it). */
export function setNow(value: Date | (() => Date)): void {
  fixed = typeof value === 'function' ? value : () => value;
}

export function resetNow(): void {
  fixed = null;
}

export function uuidv4(): string {
  return crypto.randomUUID();
}
