/** The path of src/helper/lunar_months.ts. */
export declare const OUT: string;
/** The text of src/helper/lunar_months.ts as the installed lunar-typescript gives it. */
export declare function lunarMonthsModule(): string;
