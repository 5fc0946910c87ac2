// The image viewer as a record's strip opens it: a strip of five stored
// photos named as the picker names them ("<13 digits>-IMG_<n>.jpg"), and a
// strip of a photo whose file is gone, a file that is no picture, a file
// named "a.png" and a photo smaller than the screen. `window.imagineDownloads()` lists the Download folder.
import type { ImgVo } from '../../src/data/img_vo.ts';
import { OPFS_FOLDERS } from '../../src/platform/files/opfs_file_store.ts';
import { DOWNLOAD_ROOT } from '../../src/platform/files/paths.ts';
import { QuarnImagine } from '../../src/widget/quarn_imagine.tsx';
import { drawn, photo } from '../gift_fixtures.tsx';

declare global {
  interface Window {
    imagineDownloads?: () => Promise<string[]>;
  }
}

window.imagineDownloads = async () => {
  const root = await navigator.storage.getDirectory();
  let folder: FileSystemDirectoryHandle;
  try {
    folder = await root.getDirectoryHandle(OPFS_FOLDERS[DOWNLOAD_ROOT]);
  } catch {
    return [];
  }
  const names: string[] = [];
  for await (const name of (folder as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(name);
  return names.sort();
};

/** The milliseconds the picker would have named the files by. */
const STAMP = '1712345678901';

const shown: { five: ImgVo[]; odd: ImgVo[] } = { five: [], odd: [] };

export async function seed(): Promise<void> {
  const pictures = await Promise.all([1, 2, 3, 4, 5].map((n) => drawn(n, 600, 800)));
  const five = await Promise.all(pictures.map((bytes, i) => photo(`${STAMP}-IMG_${i + 1}.jpg`, bytes, bytes)));
  const preview = await drawn(6, 120, 160);
  const odd = [
    await photo(`${STAMP}-gone.jpg`, null, preview),
    await photo(`${STAMP}-broken.jpg`, new TextEncoder().encode('不是图片'), preview),
    await photo('a.png', pictures[0], preview),
    await photo(`${STAMP}-small.jpg`, await drawn(4, 120, 160), preview),
  ];
  Object.assign(shown, { five, odd });
}

export default function ImagineScreen() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: '16px 0' }}>
      <div data-testid="five">
        <QuarnImagine images={shown.five} />
      </div>
      <div data-testid="odd">
        <QuarnImagine images={shown.odd} />
      </div>
    </div>
  );
}
