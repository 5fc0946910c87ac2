/**
 * The times of the persons the tests seed unless given: one moment before
 * any the app makes, so that seeded persons list in the order they were
 * added (their times tie), after the user's own person made when the app
 * started, whatever second the seed runs in.
 */
export const SEEDED_AT = new Date(2000, 0, 1, 8, 0, 0);
