import { HelpBookEntity } from '../entity/help_book_entity.ts';
import { HttpHelper } from '../helper/http_helper.ts';

const made = new Map<string, HelpBookEntity>();

function entry(name: string, tip?: string): HelpBookEntity {
  let e = made.get(name);
  if (!e) {
    e = new HelpBookEntity(HttpHelper.helpPage(name), tip);
    made.set(name, e);
  }
  return e;
}

/** The help entries: the help document of a screen and the hint of its empty list. */
export class HelpBookEnum {
  static get event(): HelpBookEntity {
    return entry('event', '你可以为你的亲朋好友等人物，记录一些事件，事件类型也可以自定义～');
  }
  static get gifts(): HelpBookEntity {
    return entry('gifts', '你可以为你的亲朋好友等人物，添加礼物～');
  }
  static get memorial(): HelpBookEntity {
    return entry('memorial', '你可以为你的亲朋好友等人物，添加纪念日～');
  }
  static get money(): HelpBookEntity {
    return entry('money', '你可以添加一些记账记录哦～');
  }
  static get personInfo(): HelpBookEntity {
    return entry('personInfo', '你可以将你的朋友等人物添加进来，然后记录和他的内容等～');
  }
  static get speech(): HelpBookEntity {
    return entry('speech', '你可以为你的亲朋好友等人物，记录一些话语哦～');
  }
  static get analyze(): HelpBookEntity {
    return entry('analyze', '请为该人物多添加一些内容,AI才能准确的分析该人物和你之间的亲密度~');
  }
  /** For empty lists that bring their own tip. */
  static get other(): HelpBookEntity {
    return entry('other');
  }
  /** "交流群" of the settings drawer. */
  static get concat(): HelpBookEntity {
    return entry('concat');
  }
  /** "反馈意见" of the settings drawer. */
  static get suggest(): HelpBookEntity {
    return entry('suggest');
  }
  /** For empty pickers that bring their own tip. */
  static get empty(): HelpBookEntity {
    return HelpBookEntity.tpl;
  }
}
