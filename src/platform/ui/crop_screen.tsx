// The full-screen crop view of the browser's image cropper: a toolbar with
// "cancel", the title and "confirm", the picture under the crop frame (drag
// to move it, pinch to zoom), and a row of the frame's ratios.
import { CheckOutline, CloseOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import Cropper, { type Area } from 'react-easy-crop';
import type { CropOptions } from '../images/image_cropper.ts';
import { Overlays } from './overlays.ts';
import { css, fixedFont } from './theme.ts';

export type { Area as CropArea } from 'react-easy-crop';

/**
 * Also the width and height of the two icon buttons, which keeps them square and the title centred
 * vertically between them.
 */
const TOOLBAR_HEIGHT = 56;
const PRESETS_HEIGHT = 64;

export interface CropRequest {
  /** An address the picture can be shown by. */
  src: string;
  /** The upright picture's width / height. */
  ownAspect: number;
  options: CropOptions;
}

/**
 * The view never closes itself: it reports through these two callbacks, and whoever shows it takes
 * the layer down.
 */
interface CropScreenProps extends CropRequest {
  onConfirm: (area: Area) => void;
  onCancel: () => void;
}

function CropScreen({ src, ownAspect, options, onConfirm, onCancel }: CropScreenProps) {
  // Position and zoom are held here and handed back to the cropper on each change; without that
  // round trip, dragging and pinching would have no effect.
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  // Worked out once, on mount. When no preset has the starting ratio the index is -1, so no preset
  // button shows as pressed until the user picks one.
  const [chosen, setChosen] = useState(() => options.presets.findIndex((p) => p.aspect === options.startAspect));
  const preset = options.presets[chosen];
  // A preset without a ratio of its own means the picture's: a 4000 by 3000 picture gives 4/3.
  // With no preset chosen, the starting ratio from the options applies.
  const aspect = preset ? (preset.aspect ?? ownAspect) : options.startAspect;
  // Stays null until the cropper first reports an area, and the confirm button does nothing before
  // that. Later reports replace it, and the pixel form is kept rather than the percentages, as
  // that is what the caller receives.
  const [area, setArea] = useState<Area | null>(null);
  const control = css(options.controlColor);
  const iconButton = {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    width: TOOLBAR_HEIGHT,
    height: TOOLBAR_HEIGHT,
    border: 'none',
    padding: 0,
    background: 'transparent',
    color: control,
    fontSize: 24,
    cursor: 'pointer',
  } as const;

  // The bars keep their fixed heights and the picture takes what is left: on a screen 800 high,
  // 800 - 56 - 64 = 680. That middle part is positioned because the cropper fills its nearest
  // positioned ancestor.
  return (
    <div
      data-testid="crop-screen"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: css(options.backgroundColor) }}
    >
      <div
        data-testid="crop-toolbar"
        style={{ display: 'flex', alignItems: 'center', flex: 'none', height: TOOLBAR_HEIGHT, background: css(options.toolbarColor) }}
      >
        <button type="button" aria-label="取消" style={iconButton} onClick={onCancel}>
          <CloseOutline />
        </button>
        <span style={{ flex: 1, color: control, fontSize: fixedFont(20), fontWeight: 500 }}>{options.title}</span>
        <button type="button" aria-label="确定" style={iconButton} onClick={() => area && onConfirm(area)}>
          <CheckOutline />
        </button>
      </div>
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <Cropper
          image={src}
          crop={crop}
          zoom={zoom}
          aspect={aspect}
          cropShape={options.circle ? 'round' : 'rect'}
          showGrid={options.showGrid}
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={(_percent, pixels) => setArea(pixels)}
        />
      </div>
      <div style={{ display: 'flex', flex: 'none', height: PRESETS_HEIGHT, background: css(options.backgroundColor) }}>
        {options.presets.map((p, i) => (
          <button
            key={p.label}
            type="button"
            aria-pressed={i === chosen}
            onClick={() => setChosen(i)}
            style={{
              flex: 1,
              border: 'none',
              background: 'transparent',
              color: i === chosen ? css(options.toolbarColor) : '#757575',
              fontSize: fixedFont(14),
              fontWeight: i === chosen ? 600 : 400,
              cursor: 'pointer',
            }}
          >
            {p.label}
          </button>
        ))}
      </div>
    </div>
  );
}

/** Shows the crop view over everything; the area of the picture (in its pixels) when confirmed, null when cancelled or closed. */
export async function openCropScreen(request: CropRequest): Promise<Area | null> {
  // Confirming closes the layer with the area and cancelling closes it with no value, so both end
  // the same awaited result.
  const area = await Overlays.screen<Area>((layer) => (
    <CropScreen {...request} onConfirm={(a) => layer.close(a)} onCancel={() => layer.close()} />
  )).result;
  // Turns a close without a value into null, giving callers one thing to test for.
  return area ?? null;
}
