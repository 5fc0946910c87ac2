/*
 * Registers the speech sheet under its name, importing its module when needed.
 */
import { PageRegistry } from '../../helper/page_registry.ts';

export function registerPages(): void {
  PageRegistry.register('SpeechEditPage', () => import('./speech_edit_page.tsx').then((m) => m.SpeechEditPage));
}
