// The week of March 2024 that the day sheet's harness module
// (e2e/screens/home_calendar_bottom.tsx) seeds, one day per case; its tests
// set the clock to `DAY_BOOK_CLOCK`.
export const DAY_BOOK = {
  empty: '2024-03-04',
  speechAndMoney: '2024-03-05',
  event: '2024-03-06',
  memorial: '2024-03-07',
  gift: '2024-03-08',
} as const;

/** 2024-03-05 10:00 in the app's zone (Asia/Shanghai). */
export const DAY_BOOK_CLOCK = '2024-03-05T10:00:00+08:00';

/** 2024-10-01 10:00 in the app's zone, the clock of the harness's October book. */
export const OCTOBER_CLOCK = '2024-10-01T10:00:00+08:00';
