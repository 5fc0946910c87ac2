// The kit's pan-and-zoom viewer: the content at its natural size, moved by a
// finger or the mouse, zoomed by two fingers or the wheel, between
// `minScale` and `maxScale`.
//
//   <QuarnZoomView minScale={0.1} boundless>        // the relationship net
//     <div style={{ position: 'relative', width: 1560, height: 3376 }}>...</div>
//   </QuarnZoomView>
//   <QuarnZoomView minScale={0.5}>                  // a picture, kept in view
//     <img src={url} />
//   </QuarnZoomView>
//   <QuarnZoomView minScale={0.5} panZoomedIn onZoomedIn={setZoomed}>   // a picture in a pager
import { useState, type ReactNode } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';

export interface QuarnZoomViewProps {
  children: ReactNode;
  /** Default 0.8. */
  minScale?: number;
  /** Default 2.5. */
  maxScale?: number;
  /**
   * The content moves freely, without any boundary, and shows beyond the
   * viewer's box (not clipped); it starts at the box's top left. Otherwise
   * it is kept within the box, clipped to it, and centred while smaller.
   */
  boundless?: boolean;
  /**
   * A one-finger drag pans only while the content is zoomed in beyond its
   * natural size; otherwise the drag is left to what holds the viewer (a
   * pager turns its page).
   */
  panZoomedIn?: boolean;
  /** Told whenever the content comes to be zoomed in beyond its natural size, or no longer is. */
  onZoomedIn?: (zoomedIn: boolean) => void;
}

/** A scale this close to 1 counts as the natural size. */
const NATURAL = 1e-3;

/** Fills its parent, which gives it its size. */
export function QuarnZoomView({
  children,
  minScale = 0.8,
  maxScale = 2.5,
  boundless = false,
  panZoomedIn = false,
  onZoomedIn,
}: QuarnZoomViewProps) {
  const [zoomedIn, setZoomedIn] = useState(false);
  const onTransform = (scale: number) => {
    const now = scale > 1 + NATURAL;
    if (now === zoomedIn) return;
    setZoomedIn(now);
    onZoomedIn?.(now);
  };
  return (
    <TransformWrapper
      minScale={minScale}
      maxScale={maxScale}
      initialScale={1}
      limitToBounds={!boundless}
      centerOnInit={!boundless}
      centerZoomedOut={!boundless}
      disablePadding={boundless}
      doubleClick={{ disabled: true }}
      panning={{ disabled: panZoomedIn && !zoomedIn }}
      onTransform={(_, state) => onTransform(state.scale)}
    >
      <TransformComponent wrapperStyle={{ width: '100%', height: '100%', overflow: boundless ? 'visible' : 'hidden' }}>
        {children}
      </TransformComponent>
    </TransformWrapper>
  );
}
