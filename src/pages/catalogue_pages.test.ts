// The catalogue pages as the index page finds them: registered under the
// navigation model's names, each with the model's icon.
import { afterEach, describe, expect, it } from 'vitest';
import { PageRegistry, type PageName } from '../helper/page_registry.ts';
import { NavigationView } from '../logic/view/index/navigation_view.ts';
import { registerFeaturePages } from './app_start.ts';

const NAVIGATION_PAGES = [5, 18, 19, 20, 21];
const PICKERS: PageName[] = [
  'EmojiPage',
  ...(['Relationship', 'Hobby', 'Hate', 'Habit', 'Flavour'] as const).map((c) => `Person${c}Page` as const),
  ...(['Hobby', 'Hate', 'Habit', 'Flavour'] as const).map((c) => `Person${c}Bottom` as const),
];
const navigationPage = (n: number) => Object.assign(new NavigationView(), { pageIndex: n });

// The page modules are loaded once while the file is collected, as static
// imports would be: a case's time limit then covers the registry's lookups,
// not the transform of the whole page graph on a busy machine.
registerFeaturePages();
const NAMES = [...NAVIGATION_PAGES.flatMap((n) => [navigationPage(n).getPage().name, navigationPage(n).getAddPage()!.name]), ...PICKERS];
await Promise.all(NAMES.map((name) => PageRegistry.load(name)));
PageRegistry.clear();

afterEach(() => PageRegistry.clear());

describe('the catalogue pages in the page registry', () => {
  it.each(NAVIGATION_PAGES)('navigation page %i: its page (with the model\'s icon) and its add sheet are registered', async (n) => {
    registerFeaturePages();
    const nav = navigationPage(n);
    const page = (await PageRegistry.load(nav.getPage().name)) as unknown as { icon: unknown };
    expect(page.icon).toEqual(NavigationView.list[n].icon);
    expect(await PageRegistry.load(nav.getAddPage()!.name)).toBeTypeOf('function');
  });

  it('the pickers, the persons sheets and the emoji picker are registered for other features to open', async () => {
    registerFeaturePages();
    for (const name of PICKERS) expect(await PageRegistry.load(name), name).toBeTypeOf('function');
  });
});
