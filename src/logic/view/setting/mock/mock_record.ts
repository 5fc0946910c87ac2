// Sample speech tags, memorial days, speech notes, gifts and money records,
// each saved through its record service, so the same links, sentiment
// scores and reminders are made as for what the user enters.
import { TagEntity } from '../../../../entity/tag_entity.ts';
import { GiftUpdateService } from '../../../service/gift/gift_update_service.ts';
import { GiftVo } from '../../../../data/gift/gift_vo.ts';
import { MemorialUpdateService } from '../../../service/memorial/memorial_update_service.ts';
import { MemorialVo } from '../../../../data/memorial/memorial_vo.ts';
import { MoneyUpdateService } from '../../../service/money/money_update_service.ts';
import { MoneyVo } from '../../../../data/money/money_vo.ts';
import { TagService } from '../../../service/p_tag/tag_service.ts';
import { SpeechUpdateService } from '../../../service/speech/speech_update_service.ts';
import { SpeechVo } from '../../../../data/speech/speech_vo.ts';
import { MockQueue } from './mock_queue.ts';
import { Rand } from './rand.ts';

export class MockRecord {
  /** Up to three speech tags: saves started without waiting; a refused name is ignored. */
  static async addTag(): Promise<void> {
    for (let i = 0; i < 3; i++) {
      const tag = TagEntity.initCreate({ name: Rand.pick(Rand.tag) });
      MockQueue.startSave(() => TagService.createOrUpdate(tag));
    }
  }

  static async addMemorial(): Promise<void> {
    const vo = new MemorialVo();
    vo.person = await Rand.getPerson();
    const memorial = vo.memorial;
    memorial.name = Rand.get('memorial');
    memorial.memorialDate = Rand.getDate();
    memorial.noticeDate = Rand.getDate();
    memorial.isNotice = Rand.getBool(10);
    memorial.isSolarToLunar = Rand.getBool(10);
    memorial.isShowNotice = Rand.getBool(4);
    await MemorialUpdateService.createOrUpdateSingle(vo);
  }

  /** One note between two random persons (they may be the same one), with a run of the tags. */
  static async addSpeech(): Promise<void> {
    const vo = new SpeechVo();
    const speech = vo.speech;
    speech.speechType = Rand.get('speechType');
    speech.content = Rand.get('content');
    speech.occurTime = Rand.getDate();
    speech.isNotice = Rand.getBool(10);
    speech.noticeDate = Rand.getDate();
    vo.person = await Rand.getPerson();
    vo.otherPerson = await Rand.getPerson();
    vo.tagList = await Rand.getTag();
    if (vo.tagList.length === 0) {
      MockQueue.start(() => MockRecord.addTag());
      vo.tagList = await Rand.getTag();
    }
    await SpeechUpdateService.createOrUpdate(vo);
  }

  /** One planned gift of a random person. */
  static async addGift(): Promise<void> {
    const person = await Rand.getPerson();
    const vo = new GiftVo();
    vo.person = person;
    const gift = vo.gift;
    gift.name = Rand.get('gift');
    gift.occurTime = Rand.getDate();
    gift.notes = Rand.get('notes');
    gift.personId = person.id;
    gift.expectTime = Rand.getDate();
    gift.amount = Rand.getAmount();
    gift.sendType = Rand.get('giftSendType');
    await GiftUpdateService.createOrUpdate(vo);
  }

  /** One transfer with a random person, without tags, borrows or photos. */
  static async addMoney(): Promise<void> {
    const person = await Rand.getPerson();
    const vo = new MoneyVo();
    vo.person = person;
    const money = vo.moneyEntity;
    money.money = Rand.getAmount();
    money.isNotice = Rand.getBool(4);
    money.isReturn = Rand.getBool(4);
    money.occurTime = Rand.getDate();
    money.occurType = Rand.get('moneyType');
    money.notes = Rand.get('notes');
    money.personId = person.id;
    money.noticeDate = Rand.getDate();
    await MoneyUpdateService.createOrUpdate(vo, []);
  }
}
