// The clock of the record seeds (money_seed.ts, event_seed.ts): each write
// takes the next second from 2024-01-01 00:00:00, so what is written later
// is newer.
import { resetNow, setNow } from '../platform/clock/clock.ts';

let second = 0;

/** Moves the clock to the next second of the seed. */
export function seedTick(): void {
  second += 1;
  setNow(new Date(2024, 0, 1, 0, 0, second));
}

/** Starts the seed clock again at its first second. */
export function startSeedClock(): void {
  second = 0;
}

/** Gives the app the real clock back. */
export function endSeedClock(): void {
  resetNow();
}
