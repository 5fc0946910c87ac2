import { GiftFilterVo } from '../../../data/gift/gift_filter_vo.ts';

function noCriteria(): GiftFilterVo {
  const filter = new GiftFilterVo();
  filter.reset();
  return filter;
}

/** Holds the gift list filter that the filter sheet edits; any state and direction at first. */
export class GiftFilterCtr {
  filterVo: GiftFilterVo = noCriteria();
}
