// Events and custom event types for the tests of the event screens, saved
// through the event services (persons as money_seed.ts stores them). Free of
// Node modules, so the browser harness seeds with it too. Each write takes
// the next second of the seed clock (seed_clock.ts); `endEventSeed` gives the
// app its real clock back.
import { EventTypeCustomEntity } from '../entity/event_type_custom_entity.ts';
import { StringUtils } from '../helper/string_utils.ts';
import { TimeUtils } from '../helper/time_utils.ts';
import { EventTypeTemplateModel } from '../data/event_type_template_model.ts';
import { EventTypeService } from '../logic/service/event/event_type_service.ts';
import { EventUpdateService } from '../logic/service/event/event_update_service.ts';
import { EventVo } from '../data/event/event_vo.ts';
import type { ImgVo } from '../data/img_vo.ts';
import type { PersonVo } from '../data/person/person_vo.ts';
import { seedMine } from './money_seed.ts';
import { endSeedClock, seedTick, startSeedClock } from './seed_clock.ts';

/** Starts the seed clock again at its first second. */
export const startEventSeed = startSeedClock;

/** Gives the app the real clock back. */
export const endEventSeed = endSeedClock;

/** A custom event type, with an emoji when one is given, saved by the type service. */
export async function seedEventType(name: string, emoji = ''): Promise<EventTypeCustomEntity> {
  seedTick();
  const type = EventTypeCustomEntity.initCreate();
  type.name = name;
  type.emoji = StringUtils.stringToUtf8(emoji);
  await EventTypeService.createOrUpdate(type);
  return type;
}

export interface EventSeedOptions {
  /** Default the user, who makes it an event of "me"; anyone else makes it one of "other". */
  initiator?: PersonVo;
  participants?: PersonVo[];
  /** A built-in type's code (default "001", 见面) or a custom type. */
  type?: string | EventTypeCustomEntity;
  content?: string;
  location?: string;
  notes?: string;
  /** "yyyy-MM-dd HH:mm:ss"; default 2024-03-01 10:00:00. */
  eventTime?: string;
  /** The event time carries a date only. */
  dateOnly?: boolean;
  /** "yyyy-MM-dd HH:mm:ss"; default none. */
  occurTime?: string;
  /** An `EventStateEnum` code; default "eventNdo". */
  state?: string;
  /** Turns the reminder on at that time ("yyyy-MM-dd HH:mm:ss"). */
  notice?: string;
  images?: ImgVo[];
}

/** An event with that title, saved by the event service. */
export async function seedEvent(title: string, options: EventSeedOptions = {}): Promise<EventVo> {
  const initiator = options.initiator ?? (await seedMine());
  seedTick();
  const vo = new EventVo();
  Object.assign(vo.event, {
    title,
    content: options.content ?? '',
    location: options.location ?? '',
    notes: options.notes ?? '',
    eventTime: TimeUtils.toTime(options.eventTime ?? '2024-03-01 10:00:00'),
    isOccurJustDate: options.dateOnly ?? false,
    occurTime: options.occurTime ? TimeUtils.toTime(options.occurTime) : null,
    state: options.state ?? 'eventNdo',
    initiatorType: initiator.person.isSelf ? 'me' : 'other',
  });
  vo.initiator = initiator;
  vo.participant = options.participants ?? [];
  const type = options.type ?? '001';
  if (typeof type === 'string') {
    const template = EventTypeTemplateModel._all.find((t) => t.code === type);
    if (template) vo.setType({ template });
  } else {
    vo.setType({ custom: type });
  }
  vo.imgList = options.images ?? [];
  if (options.notice) {
    vo.isNotice = true;
    vo.noticeDate = TimeUtils.toTime(options.notice);
  }
  await EventUpdateService.createOrUpdate(vo);
  return vo;
}
