/*
 * Puts the person pages into the page registry by name, each with a loader in place of the
 * component. Calling registerPages loads no page module: the import() sits inside an arrow
 * function, so a module is fetched only once its loader is called. The loader's promise then gives
 * the component itself, picked from the module by its export name. The registered name is the
 * string other code opens a page with, as the person picker does with popupPage('PersonEditPage'),
 * so renaming one means changing those callers too.
 */
import { PageRegistry } from '../../helper/page_registry.ts';

export function registerPages(): void {
  PageRegistry.register('PersonListPage', () => import('./person_list_page.tsx').then((m) => m.PersonListPage));
  PageRegistry.register('PersonListActions', () => import('./person_list_actions.tsx').then((m) => m.PersonListActions));
  PageRegistry.register('PersonSelectPage', () => import('./person_select_page.tsx').then((m) => m.PersonSelectPage));
  PageRegistry.register('PersonRetrievePage', () => import('./person_retrieve_page.tsx').then((m) => m.PersonRetrievePage));
  PageRegistry.register('PersonBatchPage', () => import('./person_batch_page.tsx').then((m) => m.PersonBatchPage));
  PageRegistry.register('PersonEditPage', () => import('./person_edit_page.tsx').then((m) => m.PersonEditPage));
  PageRegistry.register('PersonRelationshipNetPage', () =>
    import('./person_relationship_net_page.tsx').then((m) => m.PersonRelationshipNetPage),
  );
  PageRegistry.register('PersonDetailPage', () => import('./person_detail_page.tsx').then((m) => m.PersonDetailPage));
  PageRegistry.register('MinePage', () => import('./mine_page.tsx').then((m) => m.MinePage));
  // the tab bodies of the person's page
  PageRegistry.register('PersonProfile', () => import('./info/person_profile.tsx').then((m) => m.PersonProfile));
  PageRegistry.register('PersonSentiment', () => import('./info/person_sentiment.tsx').then((m) => m.PersonSentiment));
  PageRegistry.register('PersonMore', () => import('./info/person_more.tsx').then((m) => m.PersonMore));
  // The registered name differs from the export here: PersonNet from info/ goes in as
  // PersonNetTab, because the name PersonNet is taken by a different component, registered in
  // pages/person_net.
  PageRegistry.register('PersonNetTab', () => import('./info/person_net.tsx').then((m) => m.PersonNet));
  // the catalogue pickers and the sheets of the persons of one entry
  PageRegistry.register('PersonRelationshipPage', () => import('./info_select/person_relationship_page.tsx').then((m) => m.PersonRelationshipPage));
  PageRegistry.register('PersonHobbyPage', () => import('./info_select/person_hobby_page.tsx').then((m) => m.PersonHobbyPage));
  PageRegistry.register('PersonHatePage', () => import('./info_select/person_hate_page.tsx').then((m) => m.PersonHatePage));
  PageRegistry.register('PersonHabitPage', () => import('./info_select/person_habit_page.tsx').then((m) => m.PersonHabitPage));
  PageRegistry.register('PersonFlavourPage', () => import('./info_select/person_flavour_page.tsx').then((m) => m.PersonFlavourPage));
  PageRegistry.register('PersonHobbyBottom', () => import('./info_bottom/person_hobby.tsx').then((m) => m.PersonHobbyBottom));
  PageRegistry.register('PersonHateBottom', () => import('./info_bottom/person_hate.tsx').then((m) => m.PersonHateBottom));
  PageRegistry.register('PersonHabitBottom', () => import('./info_bottom/person_habit.tsx').then((m) => m.PersonHabitBottom));
  PageRegistry.register('PersonFlavourBottom', () => import('./info_bottom/person_flavour.tsx').then((m) => m.PersonFlavourBottom));
  // Registered as PersonTagSelectPage although the export is PersonTagPage. pages/person_tag
  // exports another component under that same name, so the path in import() decides which of the
  // two loads.
  PageRegistry.register('PersonTagSelectPage', () => import('./info_select/person_tag_page.tsx').then((m) => m.PersonTagPage));
}
