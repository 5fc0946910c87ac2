// A record's photos: a strip of previews that opens the image viewer (detail
// pages), or a grid of up to nine that the user reorders by press and hold
// and thins out with a close icon (edit sheets). Both show the previews kept
// in the image rows, never the full-size files.
import { DndContext, type DragEndEvent } from '@dnd-kit/core';
import { arrayMove, rectSortingStrategy, SortableContext, useSortable } from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import { useReducer, useState, type CSSProperties } from 'react';
import { NavUtil } from '../helper/nav_util.ts';
import { unawaited } from '../helper/unawaited.ts';
import type { ImgVo } from '../data/img_vo.ts';
import { useScreenSize } from '../platform/ui/screen.ts';
import { KitColors, css } from '../platform/ui/theme.ts';
import { BuildGuard } from './build_guard.tsx';
import { BytesImage } from './bytes_image.tsx';
import { MAX_IMAGES } from './img_pick.tsx';
import { itemKeys } from './item_keys.ts';
import { QuarnIcon } from './quarn_icon.tsx';
import { QuarnIcons } from './quarn_icons.ts';
import { QuarnText } from './quarn_text.tsx';
import { SORT_ROLE, useSortAccessibility } from './sort_accessibility.ts';
import { useKeptMoves, useSortSensors } from './sort_sensors.ts';

/** Corner radius of a strip tile. */
const TILE_RADIUS = 6;
/** Space between strip tiles. */
const TILE_GAP = 4;
/** Space between grid cells. */
const CELL_GAP = 1;

export interface QuarnImagineProps {
  /** The record's images in their order; the grid changes this list itself. */
  images: ImgVo[];
  /** "line" (default): the strip; "nineGrid": the sortable grid; anything else shows nothing. */
  showType?: string;
  /** Told after each change the grid made, with the changed list. */
  onComplete?: (images: ImgVo[]) => void;
}

/** A record's photos as a strip or a grid; no images show nothing. */
export function QuarnImagine({ images, showType = 'line', onComplete }: QuarnImagineProps) {
  if (images.length === 0) return null;
  if (showType === 'line') return <ImgLine images={images} />;
  if (showType === 'nineGrid') return <ImgGrid images={images} onComplete={(list) => onComplete?.(list)} />;
  return null;
}

/** A preview covering its box; "加载失败" in its place when the bytes are no picture. */
function Preview({ bytes, style }: { bytes: Uint8Array; style?: CSSProperties }) {
  const [failed, setFailed] = useState(false);
  if (failed) {
    return (
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%', height: '100%', ...style }}>
        <QuarnText text="加载失败" size={12} color={KitColors.grey} />
      </div>
    );
  }
  return <BytesImage bytes={bytes} style={{ width: '100%', height: '100%', ...style }} onError={() => setFailed(true)} />;
}

/** The strip: one tile per image with a preview, in one horizontally scrolling line; a tap opens the viewer there. */
function ImgLine({ images }: { images: ImgVo[] }) {
  const { width } = useScreenSize();
  const tileWidth = width / 4;
  const keys = itemKeys(images);
  const open = (index: number) => unawaited(NavUtil.pushNamed('ImaginePage', { images, index }));
  return (
    <div data-testid="img-line" style={{ display: 'flex', gap: TILE_GAP, overflowX: 'auto', overflowY: 'hidden' }}>
      {images.map((image, i) =>
        image.imagineEntity.lowData.length === 0 ? null : (
          <BuildGuard key={keys[i]}>
            <div
              role="button"
              data-img-tile=""
              onClick={() => open(i)}
              style={{
                flex: 'none',
                width: tileWidth,
                height: tileWidth * 1.48,
                borderRadius: TILE_RADIUS,
                overflow: 'hidden',
                cursor: 'pointer',
              }}
            >
              <Preview bytes={image.imagineEntity.lowData} />
            </div>
          </BuildGuard>
        ),
      )}
    </div>
  );
}

interface GridCellProps {
  id: string;
  size: number;
  image: ImgVo;
  onRemove: () => void;
}

function GridCell({ id, size, image, onRemove }: GridCellProps) {
  const { attributes, listeners, setNodeRef, transform, transition, isDragging } = useSortable({ id, attributes: { roleDescription: SORT_ROLE } });
  const preview = image.imagineEntity.lowData;
  return (
    <div
      ref={setNodeRef}
      data-grid-cell=""
      {...attributes}
      {...listeners}
      style={{
        position: 'relative',
        width: size,
        height: size,
        overflow: 'hidden',
        background: css(KitColors.background),
        transform: CSS.Translate.toString(transform),
        transition,
        zIndex: isDragging ? 1 : undefined,
        boxShadow: isDragging ? '0 2px 8px rgba(0, 0, 0, 0.3)' : undefined,
        // a swipe scrolls; only a press and hold drags
        touchAction: 'manipulation',
        userSelect: 'none',
        WebkitUserSelect: 'none',
        WebkitTouchCallout: 'none',
      }}
    >
      <BuildGuard>
        {preview.length > 0 ? <Preview bytes={preview} /> : null}
        <span
          style={{
            position: 'absolute',
            top: 0,
            right: 0,
            display: 'flex',
            borderBottomLeftRadius: 4,
            background: 'rgba(0, 0, 0, 0.4)',
          }}
        >
          <QuarnIcon icon={QuarnIcons.close} size={18} color={KitColors.white} onTap={onRemove} />
        </span>
      </BuildGuard>
    </div>
  );
}

/**
 * The grid: three columns of square cells, 0.85 of the screen wide, with an
 * empty cell after the images while there are fewer than nine. A drop moves
 * the dragged image to the cell it was dropped on (the images between shift
 * by one); a drop outside every cell changes nothing. The close icon removes
 * its image. Both change the list itself, redraw the grid and report the
 * list once.
 */
function ImgGrid({ images, onComplete }: { images: ImgVo[]; onComplete: (images: ImgVo[]) => void }) {
  const { width } = useScreenSize();
  const gridWidth = width * 0.85;
  const cell = (gridWidth - 2 * CELL_GAP) / 3;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const sensors = useSortSensors();
  const keys = itemKeys(images);
  const { setArea, setDragging } = useKeptMoves();
  // a photo is named by its cell when the drag starts
  const accessibility = useSortAccessibility((id) => `第 ${keys.indexOf(String(id)) + 1} 张照片`);

  const changed = () => {
    redraw();
    onComplete(images);
  };
  const onDragEnd = ({ active, over }: DragEndEvent) => {
    setDragging(false);
    if (over === null) return;
    const from = keys.indexOf(String(active.id));
    const to = keys.indexOf(String(over.id));
    if (from < 0 || to < 0 || from === to) return;
    images.splice(0, images.length, ...arrayMove(images, from, to));
    changed();
  };
  const remove = (index: number) => {
    images.splice(index, 1);
    changed();
  };

  return (
    <div
      ref={setArea}
      data-testid="img-grid"
      style={{ display: 'grid', gridTemplateColumns: `repeat(3, ${cell}px)`, gap: CELL_GAP, width: gridWidth }}
    >
      <DndContext
        sensors={sensors}
        accessibility={accessibility}
        onDragStart={() => setDragging(true)}
        onDragEnd={onDragEnd}
        onDragCancel={() => setDragging(false)}
      >
        <SortableContext items={keys} strategy={rectSortingStrategy}>
          {images.map((image, i) => (
            <GridCell key={keys[i]} id={keys[i]} size={cell} image={image} onRemove={() => remove(i)} />
          ))}
        </SortableContext>
      </DndContext>
      {images.length < MAX_IMAGES ? <div data-grid-placeholder="" style={{ width: cell, height: cell }} /> : null}
    </div>
  );
}
