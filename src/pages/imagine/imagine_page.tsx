// The full-screen viewer of a record's photos: one photo at a time, swiped
// through, zoomed and panned (antd-mobile's image viewer), with dots for the
// photos and the shown photo saved into the Download folder.
import { ImageViewer } from 'antd-mobile';
import { useEffect, useState, type RefObject } from 'react';
import { HelpBookEnum } from '../../enum/help_book_enum.ts';
import { iconToken } from '../../enum/icon_token.ts';
import { FileUtils } from '../../helper/file_utils.ts';
import type { PageProps } from '../../helper/page_registry.ts';
import { QuarnLogUtils } from '../../helper/quarn_log_utils.ts';
import { unawaited } from '../../helper/unawaited.ts';
import type { ImgVo } from '../../logic/service/img_vo.ts';
import { KitColors, css } from '../../platform/ui/theme.ts';
import { imageTypeOf } from '../../widget/bytes_image.tsx';
import { QuarnDialog } from '../../widget/quarn_dialog.tsx';
import { QuarnIcon } from '../../widget/quarn_icon.tsx';
import { QuarnPage } from '../../widget/quarn_page.tsx';
import { QuarnText } from '../../widget/quarn_text.tsx';
import { QuarnView } from '../../widget/quarn_view.tsx';
import { useAction } from '../../widget/use_action.ts';
import './imagine_page.css';

export type ImaginePageProps = PageProps['ImaginePage'];

/** The icon of the download in the app bar. */
export const DOWNLOAD_ICON = iconToken('download');

/** The longest file name a downloaded photo keeps whole. */
const NAME_KEPT = 13;
const DOT_SIZE = 10;
/** Above the pager (antd-mobile's mask stands at 1000). */
const OVER_PAGER = 1001;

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

type Shown = { kind: 'loading' } | { kind: 'empty' } | { kind: 'picture'; url: string } | { kind: 'failed' };

/**
 * The full-size photo, scaled down to fit and never enlarged; "没有内容" with
 * its tip when the file is gone, "加载失败" when the bytes are no picture,
 * nothing while it loads or when it cannot be read.
 */
function Picture({ image, imgRef }: { image: ImgVo; imgRef: RefObject<HTMLImageElement> }) {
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
        url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: imageTypeOf(bytes) }));
        setShown({ kind: 'picture', url });
      },
      (e: unknown) => QuarnLogUtils.addError(e, QuarnLogUtils.stackOf(e)),
    );
    return () => {
      live = false;
      if (url) URL.revokeObjectURL(url);
    };
  }, [image]);
  switch (shown.kind) {
    case 'loading':
      return <div />;
    case 'empty':
      return (
        <div data-testid="imagine-empty" style={{ alignSelf: 'stretch', width: '100%', background: css(KitColors.background) }}>
          {QuarnView.emptyView(HelpBookEnum.empty, { tip: '图片无法显示，请重新编辑' })}
        </div>
      );
    case 'failed':
      return <QuarnText text="加载失败" color={KitColors.white} />;
    case 'picture':
      return <img ref={imgRef} src={shown.url} alt="" draggable={false} onError={() => setShown({ kind: 'failed' })} />;
  }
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
        zIndex: OVER_PAGER,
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
          }}
        />
      ))}
    </div>
  );
}

export function ImaginePage({ images, index }: ImaginePageProps) {
  const [currentIndex, setCurrentIndex] = useState(index);
  const download = useAction(() => downImg(images[currentIndex]));
  return (
    <QuarnPage
      actions={[<QuarnIcon key="download" icon={DOWNLOAD_ICON} size={24} onTap={download} />]}
      body={
        <div data-testid="imagine-pager" style={{ position: 'relative', height: '100%', overflow: 'hidden', background: css(KitColors.black) }}>
          <ImageViewer.Multi
            visible
            images={images.map((_, i) => String(i))}
            defaultIndex={index}
            onIndexChange={setCurrentIndex}
            classNames={{ mask: 'quarn-imagine-mask', body: 'quarn-imagine-body' }}
            // only the photo shown is read; the others are empty pages
            imageRender={(_, { ref, index: i }) =>
              i === currentIndex ? <Picture image={images[i]} imgRef={ref} /> : <div data-testid="imagine-page-empty" />
            }
          />
          <Dots count={images.length} current={currentIndex} />
        </div>
      }
    />
  );
}
