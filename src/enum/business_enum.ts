import { ColorUtils, type Color } from '../helper/color_utils.ts';
import { TimeUtils } from '../helper/time_utils.ts';
import { codeTable } from './abstract_enum.ts';
import { iconToken, type IconToken } from './icon_token.ts';

const ICON_MEMORIAL = iconToken('cake');
const ICON_SPEECH = iconToken('chat', 'outlined');
const ICON_EVENT = iconToken('theater_comedy', 'rounded');
const ICON_GIFT = iconToken('card_giftcard');
const ICON_MONEY = iconToken('currency_yen');
const ICON_OTHER = iconToken('book');

type Fields = Record<string, unknown>;

function isObject(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null;
}

/** The time field of the record that a view object holds under `key`, when it is one. */
function heldTime(vo: Fields, key: string, timeField: string): Date | null {
  const record = vo[key];
  if (!isObject(record)) return null;
  const time = record[timeField];
  return time instanceof Date ? time : null;
}

function calledTime(vo: Fields, method: string): Date | null | undefined {
  const fn = vo[method];
  if (typeof fn !== 'function') return undefined;
  const time: unknown = fn.call(vo);
  return time instanceof Date ? time : null;
}

/**
 * Record kinds. A code is the name of the record's table; "person_info"
 * stands for a birthday, which no selector offers.
 */
export class BusinessEnum extends codeTable({
  pairs: [
    ['event', '事件'],
    ['speech', '对话'],
    ['memorial_date', '纪念'],
    ['money', '记账'],
    ['gift', '礼物'],
  ],
  hidden: [['person_info', '生日']],
}) {
  /** The colour of a record kind; grey for any other text. */
  static toColor(code: string | null | undefined): Color {
    switch (code) {
      case 'memorial_date':
      case 'person_info':
        return ColorUtils.purpleOpacity8;
      case 'speech':
        return ColorUtils.greenOpacity7;
      case 'event':
        return ColorUtils.blueOpacity8;
      case 'gift':
        return ColorUtils.orangeBg2;
      case 'money':
        return ColorUtils.indigoOpacity8;
      default:
        return ColorUtils.greyOpacity2;
    }
  }

  /** The icon of a record kind, the one its list page shows; a book for any other text. */
  static toIcon(code: string | null | undefined): IconToken {
    switch (code) {
      case 'memorial_date':
      case 'person_info':
        return ICON_MEMORIAL;
      case 'speech':
        return ICON_SPEECH;
      case 'event':
        return ICON_EVENT;
      case 'gift':
        return ICON_GIFT;
      case 'money':
        return ICON_MONEY;
      default:
        return ICON_OTHER;
    }
  }

  /**
   * The time at which a record's view object stands on the home timeline.
   * The kind is told by what the object holds, tested in this order: a
   * memorial item (`getCurDate`), a speech note (`speech.occurTime`), an
   * event (`event.eventTime`), a gift (`gift` and `getTime`, when that gives
   * a time) and a money record (`moneyEntity.occurTime`). Anything else, and
   * a gift without a time, gives `TimeUtils.def`.
   */
  static getBusinessTime(vo: unknown): Date {
    if (!isObject(vo)) return TimeUtils.def;
    const memorial = calledTime(vo, 'getCurDate');
    if (memorial !== undefined) return memorial ?? TimeUtils.def;
    const speech = heldTime(vo, 'speech', 'occurTime');
    if (speech) return speech;
    const event = heldTime(vo, 'event', 'eventTime');
    if (event) return event;
    if (isObject(vo.gift)) {
      const gift = calledTime(vo, 'getTime');
      if (gift) return gift;
    }
    return heldTime(vo, 'moneyEntity', 'occurTime') ?? TimeUtils.def;
  }
}
