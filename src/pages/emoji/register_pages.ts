/*
 * Registers the emoji picker by name; its module is imported only when the loader runs.
 */
import { PageRegistry } from '../../helper/page_registry.ts';

export function registerPages(): void {
  PageRegistry.register('EmojiPage', () => import('./emoji_page.tsx').then((m) => m.EmojiPage));
}
