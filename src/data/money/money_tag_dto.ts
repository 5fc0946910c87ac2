import type { MoneyTagConnectEntity } from '../../entity/money_tag_connect_entity.ts';
import type { MoneyTagEntity } from '../../entity/money_tag_entity.ts';
import { AbstractDto } from '../dto/abstract_dto.ts';

/** The tags of money records by money id, in link order; a link to a tag not loaded adds nothing. */
export class MoneyTagDto extends AbstractDto<MoneyTagEntity> {
  constructor(tags: MoneyTagEntity[], links: MoneyTagConnectEntity[]) {
    super();
    this.fillThroughLinks(
      tags,
      links,
      (tag) => tag.id,
      (link) => link.moneyId,
      (link) => link.tagId,
    );
  }
}
