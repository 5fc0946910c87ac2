import { PageRegistry } from '../../helper/page_registry.ts';

// the speech list, the thoughts page, the detail page, the row and the person tab
export function registerPages(): void {
  PageRegistry.register('SpeechPage', () => import('./speech_page.tsx').then((m) => m.SpeechPage));
  PageRegistry.register('SpeechThoughtPage', () => import('./speech_thought_page.tsx').then((m) => m.SpeechThoughtPage));
  PageRegistry.register('SpeechDetailPage', () => import('./speech_detail_page.tsx').then((m) => m.SpeechDetailPage));
  PageRegistry.register('SpeechRow', () => import('./speech_show.tsx').then((m) => m.SpeechRow));
  PageRegistry.register('PersonSpeech', () => import('./person_speech.tsx').then((m) => m.PersonSpeech));
}
