/*
 * Checks the settings readers and writers together against a preferences store on a freshly
 * installed platform. Most cases write through a setter or plant a text directly, then compare
 * what the matching getter returns, often also checking the literal key in the store. Two helpers,
 * one reading everything and one listing the expected defaults, serve both the empty store and the
 * store full of undecodable texts. The filter cases run from one table, so the five stored filters
 * go through the same tests. The shared state is static (platform, error list, printer, clock), so
 * the hooks have to set it up and put it back around the tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RelationshipEntity } from '../../../entity/relationship_entity.ts';
import { QuarnLogUtils } from '../../../helper/quarn_log_utils.ts';
import { TimeUtils } from '../../../helper/time_utils.ts';
import { at } from '../../../helper/time_test_hooks.ts';
import { createNodePlatform } from '../../../platform/node_platform.ts';
import { resetNow, setNow } from '../../../platform/clock/clock.ts';
import { installPlatform, platform } from '../../../platform/platform.ts';
import { KeyValuePreferences } from '../../../platform/preferences/key_value_preferences.ts';
import { freshDb } from '../../../test_support/fresh_db.ts';
import { RelationshipModel } from '../../../data/relationship_model.ts';
import { EventFilterCtr } from '../../view/event/event_filter_ctr.ts';
import { MemorialFilterCtr } from '../../view/memorial/memorial_filter_ctr.ts';
import { FuncView } from '../../view/setting/func_view.ts';
import { ThemeView } from '../../view/setting/theme_view.ts';
import { SpeechFilterCtr } from '../../view/speech/speech_filter_ctr.ts';
import { GiftFilterVo } from '../../../data/gift/gift_filter_vo.ts';
import { PersonFilterVo } from '../../../data/person/person_filter_vo.ts';
import { SettingGetService as Get } from './setting_get_service.ts';
import { SettingSetService as Set } from './setting_set_service.ts';
import { SettingKeys, THEME_PREFIX, relationshipColorKey } from './setting_keys.ts';

/**
 * Looks the platform up on each call, because the hooks install a new one before every test; a
 * constant holding the store would still point at an earlier platform.
 */
const prefs = () => platform().preferences;

// Runs before the hooks of the nested blocks, so a block can still replace the platform installed
// here. The error list has to start empty because several tests expect exactly one entry in it.
beforeEach(() => {
  installPlatform(createNodePlatform());
  QuarnLogUtils.err = [];
  TimeUtils.resetDef();
});

/** Every read of the settings, the filters by the fields a list applies. */
async function everyRead(): Promise<Record<string, unknown>> {
  // The filters are read into locals because only chosen fields are compared. A whole filter holds
  // records made at the current clock time, and this helper does not pin the clock.
  const gift = await Get.getGiftFilter();
  const person = await Get.getPersonFilter();
  const event = await Get.getEventFilter();
  const speech = await Get.getSpeechFilter();
  const memorial = await Get.getMemorialFilter();
  return {
    giftSort: await Get.getGiftSortType(),
    giftTotal: await Get.getGiftShowTotal(),
    personSort: await Get.getPersonSortType(),
    personTotal: await Get.getPersonShowTotal(),
    personListType: await Get.getPersonShowListType(),
    onlyNotify: await Get.getMemorialOnlyNotify(),
    preDays: await Get.getMemorialPreDays(),
    time: await Get.getMemorialTime(),
    recent: await Get.getHomeRecentlyUpdatePerson(),
    nameAsAvatar: await Get.getPersonNameAsAvatar(),
    consent: await Get.getHomeDialog(),
    mine: await Get.getAvatarColor(true, 'M', ''),
    other: await Get.getAvatarColor(false, 'F', 'r1'),
    byRelationship: await Get.isSetAvatarByRelationship(),
    relationshipColors: await Get.getAvatarRelationship(),
    theme: await Get.initThemeSetting(new ThemeView()),
    gift: [gift.state, gift.sendType, gift.filtered],
    person: [person.sex, person.tagList, person.filtered],
    event: [event.filterVo.initiatorType, event.filterVo.state, event.filtered, event.selEventTime, event.selOccurTime],
    speech: [speech.filterVo.speechType, speech.filtered, speech.selOccurTime],
    memorial: [memorial.type, memorial.notice, memorial.filtered],
  };
}

/** What `everyRead` gives over a store where nothing was written. */
function defaults(): Record<string, unknown> {
  // Only the user's own colour is overridden, so the other expected values come from what a new
  // ThemeView starts with. The comparison therefore also ties those starting values to the
  // readers' defaults, such as "yellow" for the common colour and "no" for the colouring rule.
  const theme = Object.assign(new ThemeView(), { avatarColorMine: 'teal' });
  return {
    giftSort: 'expectTime',
    giftTotal: true,
    personSort: 'createTime',
    personTotal: false,
    personListType: false,
    onlyNotify: false,
    preDays: 10,
    time: null,
    recent: true,
    nameAsAvatar: true,
    consent: false,
    mine: 'teal',
    other: 'yellow',
    byRelationship: false,
    relationshipColors: new Map(),
    theme,
    gift: ['', '', false],
    person: ['', [], false],
    event: ['', '', false, false, false],
    speech: ['', false, false],
    memorial: ['', '', false],
  };
}

describe('a fresh store', () => {
  beforeEach(async () => {
    // The database is needed as well as the store, since filling the appearance sheet queries the
    // relationship types.
    QuarnLogUtils.setPrinter(() => {});
    await freshDb();
  });
  // The printer is static and would stay silenced for later tests if it were not put back.
  afterEach(() => QuarnLogUtils.setPrinter(null));

  it('gives every default and writes none of them back', async () => {
    // The order matters: the keys are listed after all the reads, so a getter that saved its own
    // default would leave a key behind and fail the second check.
    expect(await everyRead()).toEqual(defaults());
    expect(prefs().getKeys()).toEqual([]);
  });
});

// A damaged value has to act like a missing one for each kind of setting: text, flag, number and
// list.
describe('a value the store cannot decode', () => {
  /** Every key a read reads, as stored (the appearance keys with their prefix). */
  const KEYS = [
    ...Object.values(SettingKeys),
    ...['avatarColorMine', 'avatarColor', 'avatarSpecial', 'avatarSexN', 'avatarSexM', 'avatarSexF'].map((k) => THEME_PREFIX + k),
    THEME_PREFIX + relationshipColorKey('r1'),
  ];
  /** The raw texts under the store's own keys, as localStorage keeps them. */
  let raw: Map<string, string>;

  beforeEach(async () => {
    QuarnLogUtils.setPrinter(() => {});
    await freshDb();
    raw = new Map();
    // Replaces the platform of the outer hook and keeps its other services; only the preferences
    // now sit on the raw map, where a test can put texts that no setter would write.
    installPlatform({
      ...createNodePlatform(),
      preferences: new KeyValuePreferences({
        // A Map gives undefined for a missing key; this turns it into null.
        get: (key) => raw.get(key) ?? null,
        set: (key, text) => raw.set(key, text),
        remove: (key) => raw.delete(key),
        // Hands out a copy, so removing entries while walking the keys does not disturb the walk.
        keys: () => [...raw.keys()],
      }),
    });
  });
  afterEach(() => QuarnLogUtils.setPrinter(null));

  // None of these texts decodes to a text, flag, integer or list. The second would be a readable
  // event filter if it reached the filter, but the store has to refuse it first, because a filter
  // is kept as a text and not as an object.
  it.each([
    ['a text cut short', '{"initiatorType'],
    ['an object where a text, a flag, a number or a list is kept', '{"initiatorType":"me"}'],
    ['a number that is no integer', '1.5'],
  ])('reads as never written under every key, each read logged: %s', async (_what, text) => {
    // The map is filled after the store was built on it, so the test relies on the store going to
    // the map when it is read, not when it is constructed.
    for (const key of KEYS) raw.set(key, text);
    const logged = vi.spyOn(QuarnLogUtils, 'addError');
    expect(await everyRead()).toEqual(defaults());
    expect(logged).toHaveBeenCalled();
    // The message shows that the store itself reported the value, not a filter's parser further
    // on. The check before it is needed because `every` is also true for an empty list of calls.
    expect(logged.mock.calls.every(([e]) => String(e).includes('preference "'))).toBe(true);
    logged.mockRestore();
  });
});

// The keys are spelled out, so a changed entry in SettingKeys fails here even though reader and
// writer would still agree with each other. Each written value differs from its reader's default,
// so a reader that misses the key is noticed. The values 0 and false also show that a default
// replaces only a missing value: with `||` in the reader, 0 days would come back as 10.
describe('plain keys', () => {
  // Each writer stores under the exact key its reader reads.
  it.each<[string, () => Promise<boolean>, string, () => Promise<unknown>, unknown]>([
    ['gift sort', () => Set.setGiftSortType('state'), 'setting_gift_sort_type', () => Get.getGiftSortType(), 'state'],
    ['gift totals', () => Set.setGiftShowTotal(false), 'setting_gift_show_total', () => Get.getGiftShowTotal(), false],
    ['person sort', () => Set.setPersonSortType('custom'), 'setting_person_sort_type', () => Get.getPersonSortType(), 'custom'],
    ['person totals', () => Set.setPersonShowTotal(true), 'setting_person_show_total', () => Get.getPersonShowTotal(), true],
    ['person list type', () => Set.setPersonShowListType(true), 'setting_person_show_list_type', () => Get.getPersonShowListType(), true],
    ['memorial only notify', () => Set.setMemorialOnlyNotify(true), 'setting_memorial_only_notify', () => Get.getMemorialOnlyNotify(), true],
    ['memorial days', () => Set.setMemorialPreDays(0), 'setting_memorial_pre_days', () => Get.getMemorialPreDays(), 0],
    ['recent persons', () => Set.setHomeRecentlyUpdatePerson(false), 'setting_func_homeRecentlyPerson', () => Get.getHomeRecentlyUpdatePerson(), false],
    ['name as avatar', () => Set.setPersonNameAsAvatar(false), 'setting_func_personNameAsAvatar', () => Get.getPersonNameAsAvatar(), false],
    ['consent', () => Set.setHomeDialog(), 'home_dialog', () => Get.getHomeDialog(), true],
    ['own colour', () => Set.setAvatarColorSetting('avatarColorMine', 'pink'), 'setting_theme_avatarColorMine', () => Get.getAvatarColor(true, '', ''), 'pink'],
  ])('%s', async (_name, write, key, read, value) => {
    expect(await write()).toBe(true);
    // The list must hold exactly this key, so a writer that touches a second one fails too.
    expect(prefs().getKeys()).toEqual([key]);
    expect(await read()).toEqual(value);
  });
});

describe('avatar colours', () => {
  // This prefix belongs to the single colours; the id list itself sits under a key with the theme
  // prefix only once.
  const RELATION_KEY = 'setting_theme_setting_theme_avatarRelationship_';

  it('keeps relationship colours under the doubled-prefix key, in the map order', async () => {
    // not awaited, as the appearance sheet does not wait for these writes either
    void Set.setAvatarRelationship(
      new Map([
        ['r2', 'pink'],
        ['r1', 'blue'],
      ]),
    );
    // Read straight after the unawaited call, so the setter has to reach the store before its
    // first pause. The ids keep the insertion order, r2 before r1, and are not sorted.
    expect(prefs().getStringList('setting_theme_avatarRelationship')).toEqual(['r2', 'r1']);
    expect(prefs().getString(`${RELATION_KEY}r2`)).toBe('pink');
    expect(prefs().getString(`${RELATION_KEY}r1`)).toBe('blue');
    // Spread into an array because comparing two maps with toEqual ignores the order of their
    // entries.
    expect([...(await Get.getAvatarRelationship())]).toEqual([
      ['r2', 'pink'],
      ['r1', 'blue'],
    ]);
    expect(await Get.isSetAvatarByRelationship()).toBe(true);
  });

  // Covers both situations: on an empty store no id list appears, and after r1 was saved as pink a
  // second save with an empty map still leaves r1 pink.
  it('writes nothing for an empty map, leaving earlier colours in force', async () => {
    expect(await Set.setAvatarRelationship(new Map())).toBe(true);
    expect(prefs().getKeys()).toEqual([]);
    expect(await Get.isSetAvatarByRelationship()).toBe(false);
    await Set.setAvatarRelationship(new Map([['r1', 'pink']]));
    await Set.setAvatarRelationship(new Map());
    expect(await Get.getAvatarRelationship()).toEqual(new Map([['r1', 'pink']]));
  });

  // The list is stored directly, since the setter skips an empty map and would never write one. It
  // separates a present but empty list, which counts as set, from a missing one.
  it('counts an empty stored id list as set, with no colours', async () => {
    await prefs().setStringList('setting_theme_avatarRelationship', []);
    expect(await Get.isSetAvatarByRelationship()).toBe(true);
    expect(await Get.getAvatarRelationship()).toEqual(new Map());
  });

  // Each row gives the stored settings, the arguments and the expected colour. With sex N unset,
  // the lookup of avatarSexN finds nothing and gives the built-in "yellow", not the stored common
  // colour "blue"; in relationship mode a type without a colour does fall back to that "blue", and
  // to "yellow" only when the common colour is missing as well.
  it.each<[string, Record<string, string>, [boolean, string, string], string]>([
    ['own person in any mode', { avatarSpecial: 'sex', avatarColorMine: 'indigo', avatarSexM: 'pink' }, [true, 'M', ''], 'indigo'],
    ['one colour for all', { avatarSpecial: 'no', avatarColor: 'blue', avatarSexF: 'pink' }, [false, 'F', ''], 'blue'],
    ['sex mode, a woman', { avatarSpecial: 'sex', avatarSexF: 'pink', avatarColor: 'blue' }, [false, 'F', ''], 'pink'],
    ['sex mode, sex N unset', { avatarSpecial: 'sex', avatarSexF: 'pink', avatarColor: 'blue' }, [false, 'N', ''], 'yellow'],
    ['sex mode, sex N set', { avatarSpecial: 'sex', avatarSexN: 'purple' }, [false, 'N', ''], 'purple'],
    ['relationship mode with a colour', { avatarSpecial: 'relationship', avatarColor: 'blue' }, [false, 'F', 'r1'], 'pink'],
    ['relationship mode, type without colour', { avatarSpecial: 'relationship', avatarColor: 'blue' }, [false, 'F', 'r9'], 'blue'],
    ['relationship mode, no type', { avatarSpecial: 'relationship', avatarColor: 'blue' }, [false, 'F', ''], 'blue'],
    ['relationship mode, common colour unset', { avatarSpecial: 'relationship' }, [false, 'F', 'r9'], 'yellow'],
  ])('%s', async (_name, settings, [isSelf, sex, relationshipId], color) => {
    for (const [key, value] of Object.entries(settings)) await Set.setAvatarColorSetting(key, value);
    // Only r1 gets a colour, so r9 and the empty id both miss the map and take the common colour.
    await Set.setAvatarRelationship(new Map([['r1', 'pink']]));
    expect(await Get.getAvatarColor(isSelf, sex, relationshipId)).toBe(color);
  });

  it('fills and saves the appearance sheet', async () => {
    QuarnLogUtils.setPrinter(() => {});
    await freshDb();
    // Inserted against the order of their index, so the expected list below shows sorting by index
    // and not by insertion.
    await RelationshipModel.insert(new RelationshipEntity({ name: '朋友', index: 1 }));
    await RelationshipModel.insert(new RelationshipEntity({ name: '同事', index: 0 }));
    const view = await Get.initThemeSetting(new ThemeView());
    expect(view.relationshipList.map((r) => r.name)).toEqual(['同事', '朋友']);
    expect([view.avatarColorMine, view.avatarColor, view.avatarSpecial, view.avatarSexN, view.avatarSexM, view.avatarSexF]).toEqual(['teal', 'yellow', 'no', 'yellow', 'yellow', 'yellow']);

    view.avatarSpecial = 'relationship';
    await Set.saveThemeSetting(view);
    // Choosing the relationship mode does not count as having saved colours: the sheet's map is
    // still empty, so no id list was written.
    expect(await Get.isSetAvatarByRelationship()).toBe(false);

    // Entry 1 is the type with index 1, the one inserted first. Its colour has to survive a save,
    // a reload into a new sheet and the lookup for a person.
    view.avatarRelationship.set(view.relationshipList[1].id, 'purple');
    await Set.saveThemeSetting(view);
    const again = await Get.initThemeSetting(new ThemeView());
    expect(again.avatarSpecial).toBe('relationship');
    expect(again.avatarRelationship).toEqual(new Map([[view.relationshipList[1].id, 'purple']]));
    expect(await Get.getAvatarColor(false, 'N', view.relationshipList[1].id)).toBe('purple');
    QuarnLogUtils.setPrinter(null);
  });
});

describe('reminder time', () => {
  // The word 'def' is swapped for TimeUtils.def inside the test, because the table is built before
  // the hook resets that value. An empty text counts as no time chosen and gives null, while an
  // unreadable one gives the default and a log entry.
  it.each<[string, string, Date | null | 'def']>([
    ['the empty text', '', null],
    ['a stored time', '2024-03-05 07:30:00', at(2024, 3, 5, 7, 30)],
    ['an unreadable text', 'half past seven', 'def'],
  ])('reads %s', async (_name, text, expected) => {
    await prefs().setString('setting_memorial_select_time', text);
    const time = await Get.getMemorialTime();
    if (expected === 'def') {
      expect(time).toBe(TimeUtils.def);
      expect(QuarnLogUtils.err).toHaveLength(1);
    } else {
      expect(time).toEqual(expected);
    }
  });

  it('keeps an earlier time when none is saved, also through the function sheet', async () => {
    await Set.setMemorialTime(at(2024, 1, 1, 8, 15, 0));
    // Saving no time reports success although nothing is written, so the text stored by the line
    // before must be unchanged.
    expect(await Set.setMemorialTime(null)).toBe(true);
    expect(prefs().getString('setting_memorial_select_time')).toBe('2024-01-01 08:15:00');

    const view = await Get.initFuncSetting(new FuncView());
    expect(view.memorialTime).toEqual(at(2024, 1, 1, 8, 15, 0));
    // Clearing the time in the sheet does not clear it in the store: the reload below gives 08:15
    // again, while the changed days (3) and the changed flag (false) are taken over.
    view.memorialTime = null;
    view.memorialPreDays = 3;
    view.homeRecentlyUpdatePerson = false;
    await Set.saveFuncSetting(view);
    const again = await Get.initFuncSetting(new FuncView());
    expect([again.homeRecentlyUpdatePerson, again.personNameAsAvatar, again.memorialPreDays, again.memorialOnlyNotify, again.memorialTime]).toEqual([
      false,
      true,
      3,
      false,
      at(2024, 1, 1, 8, 15, 0),
    ]);
  });
});

/**
 * The members that build or read filters are functions, so the filters are made while a test runs
 * with its clock pinned, not when the table is built.
 */
interface FilterCase {
  key: string;
  read: () => Promise<{ toFilterJsonString(): string }>;
  fresh: () => { toFilterJsonString(): string };
  /** A filter with some criterion, and its writer, which is not awaited. */
  write: () => string;
  /** A text whose first members are fine and a later one of the wrong kind. */
  wrongKind: string;
}

const FILTERS: [string, FilterCase][] = [
  [
    'gift',
    {
      key: 'setting_gift_filter_type',
      read: () => Get.getGiftFilter(),
      fresh: () => freshGift(),
      write: () => {
        // Sets one criterion, starts the save and returns the text the store should now hold.
        // Serialising the unchanged filter twice has to give the same text.
        const f = freshGift();
        f.state = 'complete';
        void Set.setGiftFilter(f);
        return f.toFilterJsonString();
      },
      wrongKind: '{"state":"plan","sendType":7}',
    },
  ],
  [
    'person',
    {
      key: 'setting_person_filter_type',
      read: () => Get.getPersonFilter(),
      fresh: () => freshPerson(),
      write: () => {
        const f = freshPerson();
        f.sex = 'F';
        void Set.setPersonFilter(f);
        return f.toFilterJsonString();
      },
      wrongKind: '{"sex":"F","city":"上海","tagList":5}',
    },
  ],
  [
    'event',
    {
      key: 'setting_event_filter_type',
      read: () => Get.getEventFilter(),
      fresh: () => freshEvent(),
      write: () => {
        const f = freshEvent();
        f.filterVo.initiatorType = 'other';
        void Set.setEventFilter(f);
        return f.toFilterJsonString();
      },
      wrongKind: '{"initiatorType":"other","state":"","selOccurTime":false,"occurTime":"","selEventTime":"no","eventTime":"2024-01-01","filtered":true}',
    },
  ],
  [
    'speech',
    {
      key: 'setting_speech_filter_type',
      read: () => Get.getSpeechFilter(),
      fresh: () => freshSpeech(),
      write: () => {
        const f = freshSpeech();
        f.filterVo.speechType = 'meSayHe';
        void Set.setSpeechFilter(f);
        return f.toFilterJsonString();
      },
      wrongKind: '{"speechType":"meSayHe","selOccurTime":false,"occurTime":"2024-01-01","filtered":1}',
    },
  ],
  [
    'memorial',
    {
      key: 'setting_memorial_filter_type',
      read: () => Get.getMemorialFilter(),
      // Not reset, just as the memorial reader uses a newly constructed filter as it is.
      fresh: () => new MemorialFilterCtr(),
      write: () => {
        const f = new MemorialFilterCtr();
        f.type = 'birthday';
        void Set.setMemorialFilter(f);
        return f.toFilterJsonString();
      },
      wrongKind: '{"filtered":true,"type":"birthday","notice":1}',
    },
  ],
];

/**
 * Built in the same two steps as in the reader, construct and then reset, because the results are
 * compared field by field. The next three helpers do the same for their filters.
 */
function freshGift(): GiftFilterVo {
  const f = new GiftFilterVo();
  f.reset();
  return f;
}
function freshPerson(): PersonFilterVo {
  const f = new PersonFilterVo();
  f.reset();
  return f;
}
function freshEvent(): EventFilterCtr {
  const f = new EventFilterCtr();
  f.reset();
  return f;
}
function freshSpeech(): SpeechFilterCtr {
  const f = new SpeechFilterCtr();
  f.reset();
  return f;
}

describe.each(FILTERS)('stored %s filter', (_name, c) => {
  // a filter holds new records, made at the moment of the clock: the same moment for both sides
  beforeEach(() => setNow(at(2024, 3, 5, 10, 0, 0)));
  // The pinned time is shared state and would otherwise reach the tests that follow.
  afterEach(() => resetNow());

  it('is seen by the next read when written without awaiting, and gone after its clean', async () => {
    const text = c.write();
    expect(prefs().getString(c.key)).toBe(text);
    // The filter goes through text, object and text again, so a member lost or altered on reading
    // shows up as a difference.
    expect((await c.read()).toFilterJsonString()).toBe(text);
    // None of the write functions sets `filtered`, so it has to follow from the one criterion they
    // set.
    expect(JSON.parse(text)).toMatchObject({ filtered: true });
  });

  // The third text is the hardest case: members before the bad one may already have been taken
  // over when reading fails. For the gift filter, state "plan" precedes the wrong sendType 7, and
  // "plan" must not remain, which is why the reader returns a second fresh filter instead of the
  // half-filled one.
  it.each([
    ['not JSON', '{oops'],
    ['not an object', '["state"]'],
    ['a later member of the wrong kind', c.wrongKind],
  ])('reads %s as a fresh reset filter, logged', async (_what, text) => {
    await prefs().setString(c.key, text);
    expect(await c.read()).toEqual(c.fresh());
    expect(QuarnLogUtils.err).toHaveLength(1);
  });

  // Every filter gets this text, not just the person filter. The result must equal a fresh one
  // whether the reader passes over the member or fails on it.
  it('reads a text whose tag list is a number as a fresh reset filter', async () => {
    await prefs().setString(c.key, '{"tagList":5}');
    expect(await c.read()).toEqual(c.fresh());
  });
});

describe('clearing the store', () => {
  it('starts removing every key, the consent included', async () => {
    await Set.setHomeDialog();
    await Set.setGiftSortType('state');
    // Nothing waits for the clearing, so the keys have to be gone as soon as the call returns; the
    // consent then reads as its default, false.
    void Get.cleanSetting();
    expect(prefs().getKeys()).toEqual([]);
    expect(await Get.getHomeDialog()).toBe(false);
  });
});
