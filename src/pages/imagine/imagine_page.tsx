// The full-screen viewer of a record's photos: one photo at a time, swiped
// through (antd-mobile's swiper), zoomed and panned (the kit's pan-and-zoom
// viewer), with dots for the photos and the shown photo saved into the
// Download folder.
import { Swiper } from 'antd-mobile';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { HelpBookEnum } from '../../enum/help_book_enum.ts';
import { iconToken } from '../../enum/icon_token.ts';
import { FileUtils } from '../../helper/file_utils.ts';
import type { PageProps } from '../../helper/page_registry.ts';
import { QuarnLogUtils } from '../../helper/quarn_log_utils.ts';
import { unawaited } from '../../helper/unawaited.ts';
import type { ImgVo } from '../../data/img_vo.ts';
import { KitColors, css } from '../../platform/ui/theme.ts';
import { imageTypeOf } from '../../widget/bytes_image.tsx';
import { QuarnDialog } from '../../widget/quarn_dialog.tsx';
import { QuarnIcon } from '../../widget/quarn_icon.tsx';
import { QuarnPage } from '../../widget/quarn_page.tsx';
import { QuarnText } from '../../widget/quarn_text.tsx';
import { QuarnView } from '../../widget/quarn_view.tsx';
import { QuarnZoomView } from '../../widget/quarn_zoom_view.tsx';
import { useAction } from '../../widget/use_action.ts';

export type ImaginePageProps = PageProps['ImaginePage'];

/** The icon of the download in the app bar. */
export const DOWNLOAD_ICON = iconToken('download');

/** The longest file name a downloaded photo keeps whole. */
const NAME_KEPT = 13;
const DOT_SIZE = 10;
const DOT_RING = '0 0 0 1px rgba(0, 0, 0, 0.45)';
/** How far a photo zooms out, against its fitted size. */
const MIN_SCALE = 0.5;

/**
 * The name a stored photo is downloaded under: its file name, or, when that
 * is longer than 13 characters, its first 13, "." and the extension (the
 * whole name when it has no "."). Stored photos are named by the 13 digits of
 * the milliseconds they were copied at, so they download under that number.
 */
export function downloadName(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  if (name.length <= NAME_KEPT) return name;
  const extension = name.slice(name.lastIndexOf('.') + 1);
  return `${name.slice(0, NAME_KEPT)}.${extension}`;
}

/**
 * Copies the photo's file into the Download folder (over a file of the same
 * name) and says "下载成功" once it is there. A photo without a path, or
 * whose path is no file of the picture folder, copies nothing.
 */
export async function downImg(image: ImgVo | undefined): Promise<void> {
  if (!image || image.isPathEmpty()) return;
  const path = image.getPath();
  if (!(await FileUtils.existsPicture(path))) return;
  const target = `${await FileUtils.getExportDir()}${downloadName(path)}`;
  if (await FileUtils.copyFile(path, target)) unawaited(QuarnDialog.checkDialog('下载成功'));
}

type Shown =
  | { kind: 'loading' }
  | { kind: 'empty' }
  | { kind: 'picture'; url: string; width: number; height: number }
  | { kind: 'failed' };

/**
 * The full-size photo in the kit's pan-and-zoom viewer, scaled down to fit
 * the page and never enlarged; "没有内容" with its tip when the file is gone,
 * "加载失败" when the bytes are no picture, nothing while it loads or when it
 * cannot be read.
 */
function Picture({ image, onZoomedIn }: { image: ImgVo; onZoomedIn: (zoomedIn: boolean) => void }) {
  const box = useRef<HTMLDivElement>(null);
  const [shown, setShown] = useState<Shown>({ kind: 'loading' });
  useEffect(() => {
    let live = true;
    let url: string | null = null;
    image.loadDataPic().then(
      (bytes) => {
        if (!live) return;
        if (bytes.length === 0) {
          setShown({ kind: 'empty' });
          return;
        }
        const picture = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: imageTypeOf(bytes) }));
        url = picture;
        const probe = new Image();
        probe.onload = () => {
          if (!live || !box.current) return;
          const { clientWidth, clientHeight } = box.current;
          const fit = Math.min(1, clientWidth / probe.naturalWidth, clientHeight / probe.naturalHeight);
          setShown({ kind: 'picture', url: picture, width: probe.naturalWidth * fit, height: probe.naturalHeight * fit });
        };
        probe.onerror = () => live && setShown({ kind: 'failed' });
        probe.src = picture;
      },
      (e: unknown) => QuarnLogUtils.addError(e),
    );
    return () => {
      live = false;
      if (url) URL.revokeObjectURL(url);
    };
  }, [image]);
  let content: ReactNode = null;
  switch (shown.kind) {
    case 'empty':
      content = (
        <div data-testid="imagine-empty" style={{ width: '100%', height: '100%', background: css(KitColors.background) }}>
          {QuarnView.emptyView(HelpBookEnum.empty, { tip: '图片无法显示，请重新编辑' })}
        </div>
      );
      break;
    case 'failed':
      content = <QuarnText text="加载失败" color={KitColors.white} />;
      break;
    case 'picture':
      content = (
        <QuarnZoomView minScale={MIN_SCALE} panZoomedIn onZoomedIn={onZoomedIn}>
          <img src={shown.url} alt="" draggable={false} style={{ display: 'block', width: shown.width, height: shown.height }} />
        </QuarnZoomView>
      );
      break;
  }
  return (
    <div ref={box} style={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {content}
    </div>
  );
}

function Dots({ count, current }: { count: number; current: number }) {
  return (
    <div
      data-testid="imagine-dots"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 20,
        zIndex: 1,
        display: 'flex',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      {Array.from({ length: count }, (_, i) => (
        <span
          key={i}
          data-dot={i === current ? 'current' : ''}
          style={{
            width: DOT_SIZE,
            height: DOT_SIZE,
            margin: '0 5px',
            borderRadius: '50%',
            background: css(i === current ? KitColors.white : KitColors.grey),
            // a dark ring, so that a dot shows on a light picture and on the empty page too
            boxShadow: DOT_RING,
          }}
        />
      ))}
    </div>
  );
}

export function ImaginePage({ images, index }: ImaginePageProps) {
  const [currentIndex, setCurrentIndex] = useState(index);
  // a photo zoomed in pans under the finger; the pager turns only at rest
  const [zoomedIn, setZoomedIn] = useState(false);
  const download = useAction(() => downImg(images[currentIndex]));
  return (
    <QuarnPage
      scroll={false}
      actions={[<QuarnIcon key="download" icon={DOWNLOAD_ICON} size={24} onTap={download} />]}
      body={
        <div data-testid="imagine-pager" style={{ position: 'relative', height: '100%', overflow: 'hidden', background: css(KitColors.black) }}>
          <Swiper
            defaultIndex={index}
            indicator={false}
            allowTouchMove={!zoomedIn}
            style={{ '--height': '100%' }}
            onIndexChange={(i) => {
              setZoomedIn(false);
              setCurrentIndex(i);
            }}
          >
            {images.map((image, i) => (
              <Swiper.Item key={i}>
                {/* only the photo shown is read; the others are empty pages */}
                {i === currentIndex ? <Picture image={image} onZoomedIn={setZoomedIn} /> : <div data-testid="imagine-page-empty" />}
              </Swiper.Item>
            ))}
          </Swiper>
          <Dots count={images.length} current={currentIndex} />
        </div>
      }
    />
  );
}
