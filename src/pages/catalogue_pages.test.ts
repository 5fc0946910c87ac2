// The catalogue pages as the index page finds them: registered under the
// navigation model's names, each with the model's icon.
import { afterEach, describe, expect, it } from 'vitest';
import { PageRegistry, type PageName } from '../helper/page_registry.ts';
import { NavigationView } from '../logic/view/index/navigation_view.ts';
import { registerFeaturePages } from './app_start.ts';

afterEach(() => PageRegistry.clear());

describe('the catalogue pages in the page registry', () => {
  it.each([5, 18, 19, 20, 21])('navigation page %i: its page (with the model\'s icon) and its add sheet are registered', async (n) => {
    registerFeaturePages();
    const nav = Object.assign(new NavigationView(), { pageIndex: n });
    const page = (await PageRegistry.load(nav.getPage().name)) as unknown as { icon: unknown };
    expect(page.icon).toEqual(NavigationView.list[n].icon);
    expect(await PageRegistry.load(nav.getAddPage()!.name)).toBeTypeOf('function');
  });

  it('the pickers, the persons sheets and the emoji picker are registered for other features to open', async () => {
    registerFeaturePages();
    const names: PageName[] = [
      'EmojiPage',
      ...(['Relationship', 'Hobby', 'Hate', 'Habit', 'Flavour'] as const).map((c) => `Person${c}Page` as const),
      ...(['Hobby', 'Hate', 'Habit', 'Flavour'] as const).map((c) => `Person${c}Bottom` as const),
    ];
    for (const name of names) expect(await PageRegistry.load(name), name).toBeTypeOf('function');
  });
});
