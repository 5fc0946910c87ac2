// The photo pick of a record over a count field, and the picture pick with
// its crop view. What they hand over is printed and kept on
// `window.kitImaginePick`, with reads of the stored files.
import { useState } from 'react';
import { StringUtils } from '../../src/helper/string_utils.ts';
import type { ImgVo } from '../../src/data/img_vo.ts';
import { platform } from '../../src/platform/platform.ts';
import { bytesToDataUrl } from '../../src/widget/bytes_image.tsx';
import { ImgPick } from '../../src/widget/img_pick.tsx';
import { QuarnImaginePick } from '../../src/widget/quarn_imagine_pick.ts';

export interface PickedImage {
  path: string;
  /** The preview, base64. */
  preview: string;
  index: number;
}

export interface KitImaginePick {
  /** The images of each pick. */
  picks: PickedImage[][];
  /** The stored paths the picture pick handed over. */
  pictures: string[];
  /** The files of the picture folder. */
  stored(): Promise<string[]>;
  /** A stored file, base64. */
  read(path: string): Promise<string>;
}

declare global {
  interface Window {
    kitImaginePick?: KitImaginePick;
  }
}

const base64 = (bytes: Uint8Array) => bytesToDataUrl(bytes).replace(/^data:[^,]*,/, '');

const probe: KitImaginePick = {
  picks: [],
  pictures: [],
  stored: async () => platform().files.list(`${await platform().files.storageDir()}/images`),
  read: async (path) => base64(await platform().files.readBytes(path)),
};
window.kitImaginePick = probe;

export default function KitImaginePickScreen() {
  const [count, setCount] = useState(0);
  const [lines, setLines] = useState<string[]>([]);
  const print = (line: string) => setLines((all) => [...all, line]);
  const onComplete = (images: ImgVo[]) => {
    probe.picks.push(
      images.map((image) => ({
        path: StringUtils.utf8ToString(image.imagineEntity.data),
        preview: base64(image.imagineEntity.lowData),
        index: image.imagineEntity.index,
      })),
    );
    print(`选了${images.length}张`);
  };
  return (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
      <label>
        已有
        <input
          data-testid="count"
          type="number"
          value={count}
          onChange={(e) => setCount(Number(e.target.value))}
          style={{ width: 48, margin: '0 8px' }}
        />
        张
      </label>
      <ImgPick count={count} onComplete={onComplete} />
      <button
        type="button"
        onClick={() =>
          void QuarnImaginePick.pickImage((value) => {
            const path = StringUtils.utf8ToString(value);
            probe.pictures.push(path);
            print(`头像 ${path.slice(path.lastIndexOf('/') + 1)}`);
          })
        }
      >
        换头像
      </button>
      <div data-testid="reports">
        {lines.map((line, i) => (
          <div key={i}>{line}</div>
        ))}
      </div>
    </div>
  );
}
