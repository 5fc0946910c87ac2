// Sample persons (with phones, relations to the user and catalogue links),
// entries of the four person catalogues, relations of stored persons to the
// user and pairs of the relation net. Every row goes through the person
// services, so the same rules, links and reminders apply as for what the
// user enters.
import { FlavourEntity } from '../../../../entity/flavour_entity.ts';
import { HabitEntity } from '../../../../entity/habit_entity.ts';
import { HateEntity } from '../../../../entity/hate_entity.ts';
import { HobbyEntity } from '../../../../entity/hobby_entity.ts';
import { PersonInfoEntity } from '../../../../entity/person_info_entity.ts';
import { PersonPhoneEntity } from '../../../../entity/person_phone_entity.ts';
import { PersonService } from '../../../service/person/person_service.ts';
import type { CatalogueEntry } from '../../../service/catalogue_service.ts';
import { FlavourService } from '../../../service/p_flavour/flavour_service.ts';
import { HabitService } from '../../../service/p_habit/habit_service.ts';
import { HateService } from '../../../service/p_hate/hate_service.ts';
import { HobbyService } from '../../../service/p_hobby/hobby_service.ts';
import { PersonRelationVo } from '../../../../data/p_relation/person_relation_vo.ts';
import { PRelationUpdateService } from '../../../service/p_relation/p_relation_update_service.ts';
import { RelationFromDto } from '../../../../data/p_relation/relation_from_dto.ts';
import { RelationQueryService } from '../../../service/p_relation/relation_query_service.ts';
import { PersonUpdateService } from '../../../service/person/person_update_service.ts';
import { PersonCtr } from '../../person/person_ctr.ts';
import { MockQueue } from './mock_queue.ts';
import { Rand } from './rand.ts';

const REPETITIONS = 3;

/**
 * Three saves, each awaited before the next, of an entry named from the
 * sample list. The first refused name ends the call with the service's error.
 */
async function addEntries<E extends CatalogueEntry>(
  names: readonly string[],
  make: (name: string) => E,
  save: (entry: E) => Promise<void>,
): Promise<void> {
  for (let i = 0; i < REPETITIONS; i++) {
    const entry = make(Rand.pick(names));
    await MockQueue.save(() => save(entry));
  }
}

export class MockPerson {
  /** One new person with phones, relations to the user and catalogue links. */
  static async addPerson(): Promise<void> {
    const person = PersonInfoEntity.initCreate(Rand.get('name'));
    person.birthday = Rand.getBool(5) ? Rand.getDate() : null;
    person.sex = Rand.get('sex');
    person.address = Rand.get('address');
    person.city = Rand.get('city');
    person.isSolarToLunar = Rand.getBool(10);
    person.isBirthdayNoYear = Rand.getBool(5);
    person.isNotice = Rand.getBool(10);
    person.isShowBirthdayNotice = Rand.getBool(5);
    if (Rand.getBool()) person.profilePicture = await Rand.getEmoji();

    const ctr = new PersonCtr();
    const vo = ctr.personVo;
    vo.person = person;
    vo.relationList = await Rand.getRelationList();
    vo.phoneList = MockPerson.addPhone(person.id);
    vo.hateList = await Rand.getHate();
    vo.hobbyList = await Rand.getHobby();
    vo.flavourList = await Rand.getFlavour();
    vo.habitList = await Rand.getHabit();
    await MockQueue.save(() => PersonUpdateService.createOrUpdate(ctr));
  }

  /** One to four phone rows of sample numbers (a number may come twice); nothing is stored. */
  static addPhone(personId: string): PersonPhoneEntity[] {
    const count = Rand.int(1, 4);
    return Array.from({ length: count }, () => PersonPhoneEntity.initCreate({ personId, phone: Rand.pick(Rand.phone) }));
  }

  static async addHobby(): Promise<void> {
    await addEntries(Rand.hobby, (name) => new HobbyEntity({ name }), HobbyService.createOrUpdate);
  }

  static async addHate(): Promise<void> {
    await addEntries(Rand.hate, (name) => new HateEntity({ name }), HateService.createOrUpdate);
  }

  static async addFlavour(): Promise<void> {
    await addEntries(Rand.flavour, (name) => new FlavourEntity({ name }), FlavourService.createOrUpdate);
  }

  static async addHabit(): Promise<void> {
    await addEntries(Rand.habit, (name) => new HabitEntity({ name }), HabitService.createOrUpdate);
  }

  /**
   * New relations to the user for three random persons; the rest of each
   * person is written back as loaded. Each load and save is queued, so that
   * no other save of the person runs between them.
   */
  static async mockRelationPerson(): Promise<void> {
    for (let i = 0; i < REPETITIONS; i++) {
      const picked = await Rand.getPerson();
      await MockQueue.save(async () => {
        const ctr = new PersonCtr();
        ctr.personVo = await new PersonService().getPerson(picked.id);
        ctr.personVo.relationList = await Rand.getRelationList();
        await PersonUpdateService.createOrUpdate(ctr);
      });
    }
  }

  /**
   * Three random pairs of the relation net (first person → second person)
   * with random types: a pair not stored yet gets one row per type, a stored
   * pair gets exactly these types; a person paired with itself records
   * nothing. The read of the stored pair and its writes are queued together.
   */
  static async mockRelationNet(): Promise<void> {
    for (let i = 0; i < REPETITIONS; i++) {
      const first = await Rand.getPerson();
      const second = await Rand.getPerson();
      const types = await Rand.getRelationList();
      if (first.id === second.id) continue;
      const edge = new PersonRelationVo(first, second, types);
      await MockQueue.save(async () => {
        const stored = RelationFromDto.toMapVo((await RelationQueryService.getRelationFromDto(first)).voList).get(second.id);
        if (stored) await PRelationUpdateService.diffRelation(edge, stored);
        else await PRelationUpdateService.addPersonRelationVo([edge]);
      });
    }
  }
}
