/*
 * Checks how a catalogue list is reordered and how its ticks are resolved, and how the edit
 * sheet's controller changes an entry. The reordering and the search-free selection work on lists
 * built in memory, while the selection under a search goes through `HobbyService` and a fresh
 * database, because it must load entries the view does not show. The controller tests turn on
 * object identity: the entry edited is the one handed in, not a copy.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { EmojiEntity } from '../../entity/emoji_entity.ts';
import { HobbyEntity } from '../../entity/hobby_entity.ts';
import { quietFreshDb } from '../../test_support/record_seed.ts';
import { HobbyService } from '../service/p_hobby/hobby_service.ts';
import { CatalogueCtr } from './catalogue_ctr.ts';
import { CatalogueView } from './catalogue_view.ts';

const names = (list: readonly { name: string }[]) => list.map((e) => e.name);

/**
 * The id equals the name, so ticks, which go by id, can be read as names.
 */
function viewOf(...list: string[]): CatalogueView<HobbyEntity> {
  const view = new CatalogueView<HobbyEntity>();
  view.list = list.map((name) => new HobbyEntity({ id: name, name }));
  return view;
}

describe('CatalogueView.move', () => {
  // `to` counts rows with the moved one still in place. From 0 to 4 the target becomes 3, the end
  // of the three rows left; from 1 to 3 it becomes 2, between C and D; moving up, `to` is used as
  // it is.
  it.each([
    ['the last to the top', 3, 0, ['D', 'A', 'B', 'C']],
    ['the first to the end (reported past the last row)', 0, 4, ['B', 'C', 'D', 'A']],
    ['one down', 1, 3, ['A', 'C', 'B', 'D']],
    ['one up', 2, 1, ['A', 'C', 'B', 'D']],
  ])('%s', (_name, from, to, order) => {
    const view = viewOf('A', 'B', 'C', 'D');
    view.move(from, to);
    expect(names(view.list)).toEqual(order);
  });
});

describe('CatalogueView.getSelectedOfAll', () => {
  beforeEach(quietFreshDb);

  async function stored(...list: string[]): Promise<HobbyEntity[]> {
    const entries: HobbyEntity[] = [];
    for (const [i, name] of list.entries()) {
      const e = new HobbyEntity({ name });
      await HobbyService.createOrUpdate(e);
      // The position is written in a second step through `saveIndex`, so the catalogue's order
      // follows the arguments.
      e.index = i;
      await HobbyService.saveIndex(e);
      entries.push(e);
    }
    return entries;
  }

  it('with a search in force: the ticked entries of the whole catalogue in its order, not one deleted; the view keeps its list and ticks', async () => {
    const [a, b, c] = await stored('围棋', '跑步', '围观');
    const view = new CatalogueView<HobbyEntity>();
    view.filter.search.text = '围';
    await HobbyService.list(view, [b, a]);
    // Deleted only in the database: the view still lists 围观, so it can be ticked like a stale row
    // on screen.
    await HobbyService.delete(c);
    view.tick(c, true);
    expect(names(view.list)).toEqual(['围棋', '围观']);

    // The load runs on a scratch view without the search, so 跑步 appears although 围 hides it, and
    // 围观 is missing because it is no longer stored. The order is the catalogue's, not that of the
    // ticks (跑步 first).
    expect(names(await view.getSelectedOfAll((all) => HobbyService.list(all, [])))).toEqual(['围棋', '跑步']);
    expect(names(view.list)).toEqual(['围棋', '围观']);
    expect(view.selected).toEqual([b.id, a.id, c.id]);
  });

  it('without a search: the listed ticked entries, read no more', async () => {
    const view = viewOf('A', 'B', 'C');
    view.tick(view.list[2], true);
    view.tick(view.list[0], true);
    // Unticking C, ticked first, leaves only A selected.
    view.tick(view.list[2], false);
    const load = vi.fn();
    expect(names(await view.getSelectedOfAll(load))).toEqual(['A']);
    expect(load).not.toHaveBeenCalled();
  });
});

describe('CatalogueCtr', () => {
  it('holds the very entry given, starts with its name and writes the typed name only at toEntry', () => {
    const row = new HobbyEntity({ id: 'h1', name: '围棋' });
    const ctr = new CatalogueCtr(row, () => new HobbyEntity());
    expect([ctr.entry, ctr.isNew, ctr.nameCtr.text]).toEqual([row, false, '围棋']);
    ctr.nameCtr.text = ' 象棋 ';
    expect(row.name).toBe('围棋');
    // `toBe` asks for the same object: the typed name reaches the row of the opening list itself.
    expect(ctr.toEntry()).toBe(row);
    expect(row.name).toBe(' 象棋 ');
  });

  it('a new entry; an empty name is refused with the message, blanks are a name', () => {
    const ctr = new CatalogueCtr<HobbyEntity>(undefined, () => new HobbyEntity());
    expect([ctr.isNew, ctr.entry.id, ctr.nameCtr.text]).toEqual([true, '', '']);
    expect(ctr.check('请输入爱好')).toBe('请输入爱好');
    ctr.nameCtr.text = '   ';
    expect(ctr.check('请输入爱好')).toBeNull();
  });

  it('a chosen emoji sets the entry\'s bytes; the empty entry clears them', () => {
    const ctr = new CatalogueCtr<HobbyEntity>(undefined, () => new HobbyEntity());
    ctr.setEmoji(new EmojiEntity({ emoji: '♟️' }));
    expect(ctr.entry.emoji).toEqual(new TextEncoder().encode('♟️'));
    ctr.setEmoji(EmojiEntity.tpl);
    // Clearing leaves a zero-length array, not undefined.
    expect(ctr.entry.emoji).toEqual(new Uint8Array());
  });
});
