// The index page in its tab-bar form over stand-ins (e2e/stand_ins.tsx)
// registered under every name it draws, in place of whatever real screens
// have landed, so its tests hold as they land:
//
//   /e2e/pages/screen.html?screen=index_page[&missing=A,B][&throwing=C]
//
// `missing`: names left unregistered; `throwing`: bodies that fail to draw.
// The registry is emptied first, so only the index page itself is real. The
// app's test hook (`window.quarnApp`, e2e/pages/app_hook.ts) is there too.
import { PageRegistry } from '../../src/helper/page_registry.ts';
import { IndexPage } from '../../src/pages/index/index_page.tsx';
import { registerPages } from '../../src/pages/index/register_pages.ts';
import '../pages/app_hook.ts';
import { registerStandIns, standInNames } from '../stand_ins.tsx';

function listParam(name: string): string[] {
  return (new URLSearchParams(location.search).get(name) ?? '').split(',').filter((s) => s !== '');
}

export async function seed(): Promise<void> {
  PageRegistry.clear();
  registerPages();
  const missing = listParam('missing');
  registerStandIns(
    standInNames().filter((name) => !missing.includes(name)),
    { throwing: listParam('throwing') },
  );
}

export default function IndexPageScreen() {
  return (
    <div style={{ height: '100dvh' }}>
      <IndexPage barIndex={0} />
    </div>
  );
}
