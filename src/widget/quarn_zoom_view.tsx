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
import type { ReactNode } from 'react';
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
}

/** Fills its parent, which gives it its size. */
export function QuarnZoomView({ children, minScale = 0.8, maxScale = 2.5, boundless = false }: QuarnZoomViewProps) {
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
    >
      <TransformComponent wrapperStyle={{ width: '100%', height: '100%', overflow: boundless ? 'visible' : 'hidden' }}>
        {children}
      </TransformComponent>
    </TransformWrapper>
  );
}
