import { MoneyTagConnectEntity } from '../../../entity/money_tag_connect_entity.ts';
import type { MoneyTagEntity } from '../../../entity/money_tag_entity.ts';
import { QuarnError } from '../../../helper/quarn_error.ts';
import { TimeUtils } from '../../../helper/time_utils.ts';
import { uuidv4 } from '../../../platform/clock/clock.ts';
import { MoneyTagConnectModel } from '../../../data/money_tag_connect_model.ts';
import { MoneyTagModel } from '../../../data/money_tag_model.ts';
import type { MoneyTagView } from '../../view/money_tag/money_tag_view.ts';
import { stillStored } from '../catalogue_service.ts';

/** The money-tag catalogue and the tag links of money records. */
export class MoneyTagService {
  /**
   * Loads the tags whose name holds the search text (all without one),
   * newest first; a non-empty preselection replaces the ticked ids.
   */
  static async list(view: MoneyTagView, selected: MoneyTagEntity[]): Promise<void> {
    const search = view.filter.search.text;
    view.tags = search !== '' ? await MoneyTagModel.listLikeName(search) : await MoneyTagModel.list();
    if (selected.length > 0) view.selectedIds = selected.map((t) => t.id);
  }

  /** Refuses a name any stored tag has, its own included; else updates or inserts. */
  static async createOrUpdate(tag: MoneyTagEntity): Promise<void> {
    const same = await MoneyTagModel.findByName(tag.name);
    if (same.id !== '') throw new QuarnError('标签名称已存在');
    if (tag.id !== '') {
      await MoneyTagModel.update(tag);
    } else {
      await MoneyTagModel.insert(tag);
    }
  }

  /** Removes the tag from every record, then the tag itself; an unsaved tag is left alone. */
  static async delete(tag: MoneyTagEntity): Promise<void> {
    if (tag.id === '') return;
    await MoneyTagConnectModel.deleteByTagId(tag.id);
    await MoneyTagModel.delete(tag.id);
  }

  /** Of the tags a record holds, those still stored, as stored now. */
  static async existing(tags: readonly MoneyTagEntity[]): Promise<MoneyTagEntity[]> {
    return stillStored(tags, (ids) => MoneyTagModel.inIds(ids));
  }

  /**
   * Makes the record's links name exactly the given tags that are still
   * stored (a deleted one gets no link): the links of tags no longer given
   * go in one statement, then each newly given tag gets a link, in the given
   * order. Links that stay are not touched, so an unchanged list writes
   * nothing.
   */
  static async tagConnectBatch(moneyId: string, given: MoneyTagEntity[]): Promise<void> {
    const tags = await MoneyTagService.existing(given);
    const stored = await MoneyTagConnectModel.listByMoneyId(moneyId);
    const wanted = new Set(tags.map((t) => t.id));
    const have = new Set(stored.map((l) => l.tagId));
    const dropped = stored.filter((l) => !wanted.has(l.tagId)).map((l) => l.id);
    const added: MoneyTagConnectEntity[] = [];
    for (const tag of tags) {
      if (have.has(tag.id)) continue;
      // a tag given twice gets one link
      have.add(tag.id);
      added.push(
        MoneyTagConnectEntity.initCreate({ id: uuidv4(), moneyId, tagId: tag.id, createTime: TimeUtils.def }),
      );
    }
    if (dropped.length > 0) await MoneyTagConnectModel.deleteInIds(dropped);
    for (const link of added) await MoneyTagConnectModel.insert(link);
  }
}
