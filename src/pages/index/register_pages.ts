import { PageRegistry } from '../../helper/page_registry.ts';
import { IndexPage } from './index_page.tsx';

export function registerPages(): void {
  // the root app draws the index page itself, so it is in the app's first chunk anyway
  PageRegistry.registerLoaded('IndexPage', IndexPage);
}
