import type { EventTypeCustomEntity } from '../../entity/event_type_custom_entity.ts';
import type { EventTypeTemplateEntity } from '../../entity/event_type_template_entity.ts';
import { StringUtils } from '../../helper/string_utils.ts';
import { AbstractDto } from '../dto/abstract_dto.ts';
import { EventTypeVo } from './event_type_vo.ts';

/** Event types by id: the built-in types first, then the user's own. */
export class EventTypeDto extends AbstractDto<EventTypeVo> {
  constructor(templates: readonly EventTypeTemplateEntity[], customs: readonly EventTypeCustomEntity[]) {
    super();
    const list = [
      ...templates.map((t) => new EventTypeVo(t.code, t.name, StringUtils.stringToUtf8(t.emoji), 'template')),
      ...customs.map((c) => new EventTypeVo(c.id, c.name, c.emoji, 'custom')),
    ];
    this.fillSingle(list, (t) => t.id);
  }

  /**
   * The type an event shows: its built-in type, else its custom type, else
   * the empty type. The "全部" entry (empty id) is dropped from the map first,
   * so an event without a type never resolves to it.
   */
  getSingle(templateType: string, customType: string): EventTypeVo {
    this.singleMap.delete('');
    return this.getSingleById(templateType) ?? this.getSingleById(customType) ?? EventTypeVo.getEmpty();
  }
}
