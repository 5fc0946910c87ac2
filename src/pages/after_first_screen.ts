// What loads once the first screen is drawn: the chunks the next taps need
// (the views of sheets, dialogs and menus; the windowing of the long lists;
// the icons no first screen shows; the app bar's own avatar), so that the first of them opens as
// quickly as the next, without their bytes delaying the first screen.
import { unawaited } from '../helper/unawaited.ts';
import { preloadOverlays } from '../platform/ui/quarn_root.tsx';
import { preloadLaterGlyphs } from '../widget/icon_glyphs.tsx';
import { preloadMineAction } from './index/index_page.tsx';

let started = false;

/** Loads those chunks (a chunk that fails to load is loaded again by what needs it). */
export async function loadAfterFirstScreen(): Promise<void> {
  await Promise.all([preloadOverlays(), import('../widget/quarn_view.tsx').then((m) => m.preloadVirtualColumn()), preloadLaterGlyphs(), preloadMineAction()]);
}

/** Called by a first screen once it is drawn; loads the rest after the next frame, once. */
export function firstScreenDrawn(): void {
  if (started || typeof window === 'undefined') return;
  started = true;
  requestAnimationFrame(() => setTimeout(() => unawaited(loadAfterFirstScreen()), 0));
}
