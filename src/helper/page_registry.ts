// Pages, sheets and in-place bodies opened by name. A feature registers its
// components here (pages/<feature>/register_pages.ts, which the start
// function runs), and any other code opens them by name without importing
// them: `NavUtil.pushNamed`, `QuarnModalBottom.popupPage` and
// `popBottomSelect`, and the kit's `NamedPage` for a body drawn in place.
//
// Adding an entry: one line in `PageProps` (its name and props), and one
// `PageRegistry.register` line in the register_pages.ts of its feature:
//
//   PageRegistry.register('GiftDetailPage', () => import('./gift_detail_page.tsx').then((m) => m.GiftDetailPage));
//
// A name that no feature has registered yet opens and draws nothing (a debug
// line says so).
import type { ComponentType } from 'react';
import type { EventTypeCustomEntity } from '../entity/event_type_custom_entity.ts';
import type { FlavourEntity } from '../entity/flavour_entity.ts';
import type { HabitEntity } from '../entity/habit_entity.ts';
import type { HateEntity } from '../entity/hate_entity.ts';
import type { HobbyEntity } from '../entity/hobby_entity.ts';
import type { MoneyTagEntity } from '../entity/money_tag_entity.ts';
import type { PersonTagEntity } from '../entity/person_tag_entity.ts';
import type { RelationshipEntity } from '../entity/relationship_entity.ts';
import type { TagEntity } from '../entity/tag_entity.ts';
import type { EventVo } from '../data/event/event_vo.ts';
import type { GiftVo } from '../data/gift/gift_vo.ts';
import type { ImgVo } from '../data/img_vo.ts';
import type { MemorialItemVo } from '../data/memorial/memorial_item_vo.ts';
import type { MoneyVo } from '../data/money/money_vo.ts';
import type { PersonVo } from '../data/person/person_vo.ts';
import type { SpeechVo } from '../data/speech/speech_vo.ts';
import { QuarnLogUtils } from './quarn_log_utils.ts';
import { WorkCount } from './work_count.ts';

/** What a page that takes nothing is given. */
export type NoProps = Record<string, never>;

/** The props of a tab body of the person detail page. */
export interface PersonTabProps {
  person: PersonVo;
  /** Drawn inside the "更多" slot. */
  isMore: boolean;
}

/** Every registered name, with the props its component takes. One line per entry. */
export interface PageProps {
  /** The page of the user's own person. */
  MinePage: NoProps;
  /** The detail page of another person, opened on a tab (a `PDetailTabEnum` code). */
  PersonDetailPage: { person: PersonVo; tab: number };
  /** The tab bodies of the person detail page. */
  PersonProfile: PersonTabProps;
  /** The person's events (started or taken part in), with a tap, "编辑" and "删除" on each card. */
  PersonEvent: PersonTabProps;
  /** The person's speech notes, with a tap, "编辑" and "删除" on each card. */
  PersonSpeech: PersonTabProps;
  /** The person's money records: the totals over the three panels, "没有内容" without any. */
  PersonMoney: PersonTabProps;
  /** The person's memorial days and birthday, with "编辑" and "删除" on each row. */
  PersonMemorial: PersonTabProps;
  PersonSentiment: PersonTabProps;
  /** The person's gifts, each card with its own tap and menu. */
  PersonGift: PersonTabProps;
  /** The relations tab (the net page itself is "PersonNet"). */
  PersonNetTab: PersonTabProps;
  /** The sheet that edits the relations between the person and other persons; it closes without a value. */
  PersonRelationshipNetPage: { person: PersonVo };
  /** The body of the "更多" slot: the tabs without a slot of their own. */
  PersonMore: { person: PersonVo };
  /** The emoji picker sheet; it closes with the chosen `EmojiEntity`. */
  EmojiPage: NoProps;
  /** The event type picker of the event sheet; it closes with an `EventTypeChoice`. */
  EventTypeSelectPage: NoProps;
  /**
   * The frame of the app: without `pageIndex` the tab-bar form, with it the
   * page of that number in the navigation model alone, under a back chevron.
   * `barIndex` is the tab position it opens on (0).
   */
  IndexPage: { barIndex?: number; pageIndex?: number };
  /**
   * The full-screen viewer of a record's photos: `images` in their order (a
   * photo whose file is gone shows a tip), opened at `images[index]`; the
   * strip of `QuarnImagine` pushes it at the tapped photo.
   */
  ImaginePage: { images: ImgVo[]; index: number };
  /** A document bundled with the app (an address of `HttpHelper`), shown in the app; `PageHelper.openWebPage` opens it. */
  WebPage: { address: string };

  // The navigation model's pages (logic/view/index/navigation_view.ts), the
  // index page's body by page number; they take nothing.
  HomePage: NoProps;
  EventPage: NoProps;
  SpeechPage: NoProps;
  MemorialPage: NoProps;
  PersonListPage: NoProps;
  RelationshipPage: NoProps;
  TagPage: NoProps;
  EventTypePage: NoProps;
  PhonePage: NoProps;
  PersonRetrievePage: NoProps;
  SpeechThoughtPage: NoProps;
  BasicDataPage: NoProps;
  PersonTagPage: NoProps;
  GiftPage: NoProps;
  MoneyPage: NoProps;
  MoneyTagPage: NoProps;
  ImportExportPage: NoProps;
  PersonFieldPage: NoProps;
  HobbyPage: NoProps;
  HatePage: NoProps;
  HabitPage: NoProps;
  FlavourPage: NoProps;

  // Their add sheets, as the index page's "+" opens them.
  /** The event sheet: `id` edits that event; without it a new one, initiated by `person` when given. */
  EventEditPage: { id?: string; person?: PersonVo };
  /**
   * The speech sheet: `id` edits that note; without it a new note of `type`
   * ("thought" from the thoughts page; default "heSayMe") about `person`.
   * The title follows `type`, not the note: a thought opened by its id
   * alone is titled "编辑对话".
   */
  SpeechEditPage: { id?: string; type?: string; person?: PersonVo };
  /**
   * The memorial sheet: `id` edits that day alone; else it adds, showing the
   * stored days of `person` when given. It closes with true once saved.
   */
  MemorialEditPage: { id?: string; person?: PersonVo };
  /** The person form: without a person (or with one of the empty id) for a new person. */
  PersonEditPage: { person?: PersonVo };
  /** The edit sheet of a relationship type: the type to rename (a row of the opener's list), none for a new one. */
  RelationshipEditPage: { relationship?: RelationshipEntity };
  /** The speech-tag sheets: "新增标签" adds a tag (also the speech-tag picker's "+"). */
  TagAddPage: NoProps;
  /** "编辑标签" renames the tag given (a row of the opener's list), its field starting with the name. */
  TagEditPage: { tag: TagEntity };
  /** The custom event type sheet: `type` edits that type (the object itself); without it a new one. */
  EventTypeEditPage: { type?: EventTypeCustomEntity };
  PhoneAddPage: NoProps;
  /** The person-tag sheets: "新增人物标签" adds a tag (also the person-tag picker's "+"). */
  PersonTagAddPage: NoProps;
  /** "编辑人物标签" renames the tag given (a row of the opener's list); its field starts empty. */
  PersonTagEditPage: { tag: PersonTagEntity };
  /**
   * Adds a gift (for `person`, when given), or edits the stored gift of the
   * id of `gift` (loaded again).
   */
  GiftEditPage: { gift?: GiftVo; person?: PersonVo };
  /** The money sheet: `id` edits that record; without it a new one, of `person` when given (the home page's add menu). */
  MoneyEditPage: { id?: string; person?: PersonVo };
  /** Edits the tag; without one it adds a tag. */
  MoneyTagEditPage: { tag?: MoneyTagEntity };
  /** The edit sheets of the four catalogues: the entry to change (a row of the opener's list), none for a new one. */
  HobbyEditPage: { hobby?: HobbyEntity };
  HateEditPage: { hate?: HateEntity };
  HabitEditPage: { habit?: HabitEntity };
  FlavourEditPage: { flavour?: FlavourEntity };

  // The index page's app-bar actions and its drawer.
  /** The "+" with the add menu of the home tab, and of a person's page (the records it adds are that person's). */
  HomeMoreAction: ReloadProps & { person?: PersonVo };
  /** The menu of the gift list. */
  GiftListActions: ReloadProps;
  /** The menu of the person list. */
  PersonListActions: ReloadProps;
  /** The page that edits many persons at once, pushed from the person list's menu. */
  PersonBatchPage: NoProps;
  /** The settings drawer, drawn in the drawer layer (it closes itself through `useLayer()`). */
  SettingDrawer: NoProps;
  /** The contact import page of the backup page. */
  ImportContactPage: NoProps;

  // the gift screens other features open
  /** The detail page of the stored gift of the id of `gift` (loaded again). */
  GiftDetailPage: { gift: GiftVo };
  /** The two lines of a gift card; `back` runs when a person page opened from it closes. */
  GiftRow: { gift: GiftVo; back: () => void };

  // the speech screens other features open
  /** The detail page of the speech note of that id (an id of no note shows an empty note). */
  SpeechDetailPage: { id: string };
  /** One speech row, drawn in place (the list draws the card); `reload` runs when a person page opened from it closes. */
  SpeechRow: { note: SpeechVo; reload: () => void };
  /**
   * The speech-tag picker of the speech sheet: it closes with the ticked
   * `TagEntity[]` of the whole catalogue, newest first (also those a search
   * hides); `tags` (the note's) ticked at first and again at every load.
   */
  SpeechTag: { tags: TagEntity[] };

  // the money screens
  /** The detail page of the money record of that id. */
  MoneyDetailPage: { id: string };
  /** One money row, drawn in place; `isRecord` shows a loan's repayment state, `reload` runs after a change made from it. */
  MoneyRow: { moneyVo: MoneyVo; isRecord: boolean; reload: () => void };
  /** The money-tag picker: it closes with the ticked `MoneyTagEntity[]`, `selected` ticked at first. */
  MoneyTagConnectPage: { selected: MoneyTagEntity[] };
  /**
   * The participants sheet "参与人" of an event or money record, opened with
   * `popBottomSelect` (it closes with nothing): the persons given (callers
   * pass at least one) as stored now, those set aside left out; a tap opens
   * the person's page on its first tab (the own page for the user).
   */
  EventPersonBottom: { personList: PersonVo[] };

  // the memorial screens
  /** The filter sheet of the memorial list (the stored kind and reminder criteria); it closes without a value. */
  MemorialFilterPage: NoProps;
  /** One memorial day or birthday as the memorial list shows it, drawn in place (no tap of its own). */
  MemorialRow: { item: MemorialItemVo };
  // the event screens other features open
  /** The detail page of the event of that id (an id of no event shows an empty event). */
  EventDetailPage: { id: string };
  /** One event row, drawn in place (the list draws the card); `back` runs when a person page opened from it closes. */
  EventRow: { event: EventVo; back: () => void };

  // what the home page opens
  /** The relationship net of every person, around the user. */
  PersonNet: NoProps;
  /** The day sheet of the home calendar: the records of that day, opened on it. */
  HomeCalendarBottom: { day: Date };
  /** The home page's reminder list. */
  HomeNotice: NoProps;

  // the person picker, opened by the form kit's person row
  /**
   * The person picker sheet: single choice closes with the tapped `PersonVo`
   * ("重置", offered with `reset`, with the empty person, id ""); multiple
   * choice with the marked `PersonVo[]`. Absent lists count as empty.
   */
  PersonSelectPage: {
    isMulti: boolean;
    includeMine: boolean;
    reset: boolean;
    selectAll: boolean;
    preselected?: PersonVo[];
    exclude?: PersonVo[];
  };

  // What the settings drawer and the system information page push.
  /** The repair tools page. */
  BugTool: NoProps;
  /**
   * The error log sheet of the repair tools: a logged error with its stack
   * trace, when it has one. It opens only while error reporting is on.
   */
  ErrorLog: { error: unknown; stackTrace?: string | null };
  /** The sample-data generator page (reached in the developer environment). */
  QuarnMock: NoProps;
  // the pickers of the person form: each opens with the entries the person
  // has ticked (never changed) and "确 定" closes with the ticked entries of
  // the whole catalogue in its order (a list, possibly empty), also those a
  // search in force hides
  PersonRelationshipPage: { selected: RelationshipEntity[] };
  PersonHobbyPage: { selected: HobbyEntity[] };
  PersonHatePage: { selected: HateEntity[] };
  PersonHabitPage: { selected: HabitEntity[] };
  PersonFlavourPage: { selected: FlavourEntity[] };
  /** The sheets of the persons who carry one catalogue entry (the user never among them). */
  PersonHobbyBottom: { hobby: HobbyEntity };
  PersonHateBottom: { hate: HateEntity };
  PersonHabitBottom: { habit: HabitEntity };
  PersonFlavourBottom: { flavour: FlavourEntity };
  /**
   * The person-tag picker, the `PersonTagPage` of pages/person/info_select/
   * (the catalogue page of pages/person_tag/ holds the name `PersonTagPage`).
   * Every load ticks the tags given again (none given: the ticks made stay);
   * "确 定" closes with the ticked tags of the whole catalogue, newest first,
   * also those a search in force hides.
   */
  PersonTagSelectPage: { selected: PersonTagEntity[] };
}

/** An app-bar action of the index page: `reload` reloads the page it stands over. */
export interface ReloadProps {
  reload: () => void;
}

export type PageName = keyof PageProps;

export type PageComponent<N extends PageName> = ComponentType<PageProps[N]>;

/** A registered name with its props, as a value (what the navigation model gives for a page number). */
export type PageRef = { [N in PageName]: { readonly name: N; readonly props: PageProps[N] } }[PageName];

/** Loads the component of a name: `() => import('./x_page.tsx').then((m) => m.XPage)`. */
export type PageLoader<N extends PageName> = () => Promise<PageComponent<N>>;

interface Entry {
  load: () => Promise<unknown>;
  /** The component once loaded (typed by the name it is kept under). */
  loaded: unknown;
}

const entries = new Map<PageName, Entry>();

export const PageRegistry = {
  /** Registers the loader of a name; a name registered again keeps the later loader. */
  register<N extends PageName>(name: N, load: PageLoader<N>): void {
    entries.set(name, { load, loaded: null });
  },

  /** Registers a component already in (the first screen's): it is drawn at once, without a load. */
  registerLoaded<N extends PageName>(name: N, component: PageComponent<N>): void {
    entries.set(name, { load: async () => component, loaded: component });
  },

  /** Whether a feature has registered the name (the index page draws some actions only then). */
  isRegistered(name: PageName): boolean {
    return entries.has(name);
  },

  /** The component of the name once it has been loaded, else null. */
  loaded<N extends PageName>(name: N): PageComponent<N> | null {
    return (entries.get(name)?.loaded ?? null) as PageComponent<N> | null;
  },

  /**
   * The component of the name, loaded at the first call. Null (and a debug
   * line) for a name that is not registered; a loader that fails rejects,
   * and the next call tries again.
   */
  async load<N extends PageName>(name: N): Promise<PageComponent<N> | null> {
    const entry = entries.get(name);
    if (!entry) {
      QuarnLogUtils.outInfo(`page ${name} is not registered: nothing is opened`);
      return null;
    }
    entry.loaded ??= await WorkCount.of(entry.load);
    return entry.loaded as PageComponent<N>;
  },

  /** Forgets every registration (tests). */
  clear(): void {
    entries.clear();
  },
};
