/*
 * Ties the name "SpeechTag" to a loader that imports on call.
 */
import { PageRegistry } from '../../helper/page_registry.ts';

export function registerPages(): void {
  PageRegistry.register('SpeechTag', () => import('./speech_tag.tsx').then((m) => m.SpeechTag));
}
