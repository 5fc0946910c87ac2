// A key-value store of the app's settings: texts, booleans, integers and
// lists of texts. Reads are synchronous and see every write issued before
// them, awaited or not; writes resolve (true) once stored. A key never
// written reads as null, which differs from an empty text or list. Reading a
// key with the reader of another type fails.

export interface Preferences {
  getString(key: string): string | null;
  getBool(key: string): boolean | null;
  getInt(key: string): number | null;
  getStringList(key: string): string[] | null;
  containsKey(key: string): boolean;
  /** The app's keys, sorted. */
  getKeys(): string[];
  setString(key: string, value: string): Promise<boolean>;
  setBool(key: string, value: boolean): Promise<boolean>;
  /** Refuses a number that is not a safe integer. */
  setInt(key: string, value: number): Promise<boolean>;
  setStringList(key: string, value: string[]): Promise<boolean>;
  /** Removes one key (a missing key is no failure). */
  remove(key: string): Promise<boolean>;
  /** Removes all of the app's keys, and only those. */
  clear(): Promise<boolean>;
}
