/**
 * Types the environment readers; the two numeric ones throw on unusable values.
 */
export function e2ePort(): number;
export function e2eWorkers(): number;
export function e2eDist(): string;
