const TITLES: readonly string[] = ['资料', '事件', '对话', '记账', '纪念', '分析', '礼物', '她的关系'];

/** The tabs of a person's detail page, by code. */
export class PDetailTabEnum {
  static readonly profile = 0;
  static readonly event = 1;
  static readonly speech = 2;
  static readonly money = 3;
  static readonly memorial = 4;
  static readonly analysis = 5;
  static readonly gift = 6;
  static readonly relation = 7;

  /** The tab's title (the relations tab speaks of 她); the empty text for any other code. */
  static toTitle(code: number): string {
    return Number.isInteger(code) ? (TITLES[code] ?? '') : '';
  }
}
