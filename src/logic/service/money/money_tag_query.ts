import type { MoneyTagConnectEntity } from '../../../entity/money_tag_connect_entity.ts';
import type { MoneyTagEntity } from '../../../entity/money_tag_entity.ts';
import { MoneyTagConnectModel } from '../../../data/money_tag_connect_model.ts';
import { MoneyTagModel } from '../../../data/money_tag_model.ts';
import { MoneyTagDto } from '../../../data/money/money_tag_dto.ts';

/** Loads the tags of a set of money records; one object serves one load. */
export class MoneyTagQuery {
  tags: MoneyTagEntity[] = [];
  links: MoneyTagConnectEntity[] = [];

  /** The records' links (newest first) and the tags they name. */
  async getDto(moneyIds: string[]): Promise<MoneyTagDto> {
    this.links = await MoneyTagConnectModel.listInMoneyId(moneyIds);
    this.tags = await MoneyTagModel.inIds([...new Set(this.links.map((l) => l.tagId))]);
    return new MoneyTagDto(this.tags, this.links);
  }
}
