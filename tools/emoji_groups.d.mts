/**
 * Types the left-out group keys and the Chinese names by key.
 */
export declare const LEFT_OUT_GROUPS: string[];
export declare const GROUP_NAMES: Record<string, string>;
