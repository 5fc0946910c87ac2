// What differs between the catalogues that the user orders by drag and
// attaches to persons: relationship types and the four catalogues with an
// emoji (hobbies, dislikes, habits, tastes). The screens of every one of
// them are the generic ones next to this file (catalogue_page.tsx,
// catalogue_edit_page.tsx, catalogue_select_page.tsx,
// catalogue_persons_bottom.tsx); each feature folder names them after its
// catalogue with one of the kinds below.
import { FlavourEntity } from '../entity/flavour_entity.ts';
import { HabitEntity } from '../entity/habit_entity.ts';
import { HateEntity } from '../entity/hate_entity.ts';
import { HobbyEntity } from '../entity/hobby_entity.ts';
import { RelationshipEntity } from '../entity/relationship_entity.ts';
import type { CatalogueEntry } from '../logic/service/catalogue_service.ts';
import { FlavourService } from '../logic/service/p_flavour/flavour_service.ts';
import { HabitService } from '../logic/service/p_habit/habit_service.ts';
import { HateService } from '../logic/service/p_hate/hate_service.ts';
import { HobbyService } from '../logic/service/p_hobby/hobby_service.ts';
import { RelationshipService } from '../logic/service/p_relation/relationship_service.ts';
import type { EditableEntry } from '../logic/view/catalogue_ctr.ts';
import type { CatalogueItem, CatalogueView } from '../logic/view/catalogue_view.ts';
import { QuarnModalBottom } from '../widget/quarn_modal_bottom.tsx';

/** An entry of an ordered catalogue. */
export type KindEntry = CatalogueEntry & EditableEntry;

/** The operations of a catalogue's service that its screens use. */
export interface KindService<E extends KindEntry> {
  /** Lists the entries whose name holds the view's search text; a non-empty `selected` sets the ticks. */
  list(view: CatalogueView<E>, selected: readonly CatalogueItem[]): Promise<void>;
  /** Refuses a name in use with a `QuarnError`. */
  createOrUpdate(entry: E): Promise<void>;
  delete(entry: E): Promise<void>;
  saveIndex(entry: E): Promise<void>;
}

export interface CatalogueKind<E extends KindEntry> {
  service: KindService<E>;
  /** A fresh entry for the edit sheet opened without one. */
  create: () => E;
  /** The entries carry an emoji: shown in the rows, chosen in the edit sheet. */
  hasEmoji: boolean;
  /** The edit sheet's title for a new entry and for a given one. */
  titleNew: string;
  titleEdit: string;
  /** The name row's label. */
  label: string;
  /** Shown when the name is left empty. */
  emptyName: string;
  /** The picker's title, and the tip of its empty view. */
  pickerTitle: string;
  emptyTip: string;
  /**
   * The picker keeps a working selection that each tick changes, so every
   * load ticks what the user left ticked (relationship types); otherwise
   * every load ticks the entries given at opening again.
   */
  keepsTicks: boolean;
  /** Opens the catalogue's edit sheet on the entry (none: a new one); `onComplete` runs when it closes. */
  openEdit: (entry: E | undefined, onComplete: () => unknown) => void;
}

export const RELATIONSHIP_KIND: CatalogueKind<RelationshipEntity> = {
  service: RelationshipService,
  create: () => RelationshipEntity.initCreate(),
  hasEmoji: false,
  titleNew: '编辑关系',
  titleEdit: '编辑关系',
  label: '关 系*',
  emptyName: '请输入关系',
  pickerTitle: '选择关系',
  emptyTip: '需要先添加关系',
  keepsTicks: true,
  openEdit: (relationship, onComplete) => QuarnModalBottom.popupPage('RelationshipEditPage', { relationship }, { onComplete }),
};

export const HOBBY_KIND: CatalogueKind<HobbyEntity> = {
  service: HobbyService,
  create: () => new HobbyEntity(),
  hasEmoji: true,
  titleNew: '新增爱好',
  titleEdit: '编辑爱好',
  label: '爱 好*',
  emptyName: '请输入爱好',
  pickerTitle: '选择爱好',
  emptyTip: '需要先添加爱好',
  keepsTicks: false,
  openEdit: (hobby, onComplete) => QuarnModalBottom.popupPage('HobbyEditPage', { hobby }, { onComplete }),
};

export const HATE_KIND: CatalogueKind<HateEntity> = {
  service: HateService,
  create: () => new HateEntity(),
  hasEmoji: true,
  titleNew: '新增讨厌',
  titleEdit: '编辑讨厌',
  label: '讨 厌*',
  emptyName: '请输入讨厌',
  pickerTitle: '选择讨厌',
  emptyTip: '需要先添加讨厌',
  keepsTicks: false,
  openEdit: (hate, onComplete) => QuarnModalBottom.popupPage('HateEditPage', { hate }, { onComplete }),
};

export const HABIT_KIND: CatalogueKind<HabitEntity> = {
  service: HabitService,
  create: () => new HabitEntity(),
  hasEmoji: true,
  titleNew: '新增习惯',
  titleEdit: '编辑习惯',
  label: '习 惯*',
  emptyName: '请输入习惯',
  pickerTitle: '选择习惯',
  emptyTip: '需要先添加习惯',
  keepsTicks: false,
  openEdit: (habit, onComplete) => QuarnModalBottom.popupPage('HabitEditPage', { habit }, { onComplete }),
};

export const FLAVOUR_KIND: CatalogueKind<FlavourEntity> = {
  service: FlavourService,
  create: () => new FlavourEntity(),
  hasEmoji: true,
  titleNew: '新增口味',
  titleEdit: '编辑口味',
  label: '口 味*',
  emptyName: '请输入口味',
  pickerTitle: '选择口味',
  emptyTip: '需要先添加口味',
  keepsTicks: false,
  openEdit: (flavour, onComplete) => QuarnModalBottom.popupPage('FlavourEditPage', { flavour }, { onComplete }),
};
