/*
 * Registers the habit list and its edit sheet by name, each imported on demand.
 */
import { PageRegistry } from '../../helper/page_registry.ts';

export function registerPages(): void {
  PageRegistry.register('HabitPage', () => import('./habit_page.tsx').then((m) => m.HabitPage));
  PageRegistry.register('HabitEditPage', () => import('./habit_edit_page.tsx').then((m) => m.HabitEditPage));
}
