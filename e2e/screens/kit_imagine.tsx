// A strip and a grid over four previews drawn on a canvas (the strip with
// one more that does not decode), a sheet with the grid among rows to scroll
// past, and a stub image viewer. The grid's reports (the images' names in
// order) and the viewer's props are kept on `window.kitImagine`.
import { useEffect, useState } from 'react';
import { ImagineEntity } from '../../src/entity/imagine_entity.ts';
import { PageRegistry, type PageProps } from '../../src/helper/page_registry.ts';
import { ImgVo } from '../../src/data/img_vo.ts';
import { Overlays } from '../../src/platform/ui/overlays.ts';
import { QuarnImagine } from '../../src/widget/quarn_imagine.tsx';
import { drawnJpeg } from '../drawn_jpeg.ts';

export interface KitImagine {
  /** The names of the grid's images at each report. */
  reports: string[][];
  /** The viewer's start index and image names, once opened. */
  viewer: { index: number; names: string[] } | null;
}

declare global {
  interface Window {
    kitImagine?: KitImagine;
  }
}

const probe: KitImagine = { reports: [], viewer: null };
window.kitImagine = probe;

const nameOf = (image: ImgVo) => image.imagineEntity.path ?? '';

function StubViewer({ images, index }: PageProps['ImaginePage']) {
  useEffect(() => {
    probe.viewer = { index, names: images.map(nameOf) };
  }, [images, index]);
  return <div style={{ padding: 24 }}>{`看图 第${index + 1}张 共${images.length}张`}</div>;
}

/** The stub takes the place of the real viewer, which the start-up has registered by then. */
export async function seed(): Promise<void> {
  PageRegistry.register('ImaginePage', async () => StubViewer);
}

const COLOURS = ['#e57373', '#64b5f6', '#81c784', '#ffb74d'];

/** A 300 x 400 JPEG of a colour with a big number on it. */
function drawn(number: number): Promise<Uint8Array> {
  return drawnJpeg(number, COLOURS[number - 1]);
}

function image(name: string, preview: Uint8Array): ImgVo {
  const entity = ImagineEntity.initCreate({ lowData: preview });
  entity.path = name;
  return new ImgVo(entity);
}

function Grid({ images }: { images: ImgVo[] }) {
  const [, redraw] = useState(0);
  return (
    <QuarnImagine
      images={images}
      showType="nineGrid"
      onComplete={(list) => {
        probe.reports.push(list.map(nameOf));
        redraw((n) => n + 1);
      }}
    />
  );
}

function Rows({ from, count }: { from: number; count: number }) {
  return Array.from({ length: count }, (_, i) => (
    <div key={i} style={{ padding: '14px 16px', borderBottom: '1px solid #e3e3e3' }}>{`第${from + i}行`}</div>
  ));
}

export default function KitImagineScreen() {
  const [previews, setPreviews] = useState<Uint8Array[] | null>(null);
  const [strip, setStrip] = useState<ImgVo[]>([]);
  const [grid, setGrid] = useState<ImgVo[]>([]);
  useEffect(() => {
    void Promise.all([1, 2, 3, 4].map(drawn)).then((all) => {
      setPreviews(all);
      setStrip([...all.map((p, i) => image(String(i + 1), p)), image('坏', new TextEncoder().encode('不是图片'))]);
      setGrid(all.map((p, i) => image(String(i + 1), p)));
    });
  }, []);
  if (!previews) return null;
  const openSheet = () => {
    const images = previews.map((p, i) => image(String(i + 1), p));
    Overlays.sheet(
      <div data-testid="grid-sheet">
        <Rows from={1} count={3} />
        <div style={{ padding: 16 }}>
          <Grid images={images} />
        </div>
        <Rows from={4} count={12} />
      </div>,
      { radius: 12 },
    );
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: '16px 0' }}>
      <div style={{ padding: '0 16px' }}>图片条</div>
      <QuarnImagine images={strip} />
      <div style={{ padding: '0 16px' }}>九宫格</div>
      <div style={{ padding: '0 16px' }} data-testid="page-grid">
        <Grid images={grid} />
      </div>
      <button type="button" style={{ margin: '0 16px' }} onClick={openSheet}>
        打开表单
      </button>
    </div>
  );
}
