// The drawing surface of the kit's painters: the few operations they need
// (stroke a line, move and turn the drawing frame, lay out and paint a
// text), over a 2D canvas context in the browser (`ContextCanvas`), or
// recorded for the tests and the benchmarks (recording_canvas.ts).
//
//   const label = canvas.layoutText('同事', { size: 8, color: 0xffc8c6c4 });
//   canvas.save();
//   canvas.translate(100, 50);
//   canvas.rotate(Math.PI / 6);
//   canvas.paintText(label, { x: -label.width / 2, y: -label.height / 2 });
//   canvas.restore();
import { CJK_FONT_FAMILY, css, type Color } from './theme.ts';

/** A point of the drawing, in its own coordinates. */
export interface CanvasPoint {
  readonly x: number;
  readonly y: number;
}

/** How a line is stroked. */
export interface LinePaint {
  readonly color: Color;
  readonly width: number;
  /** The ends of the line: cut square at its ends ("butt", the default) or rounded. */
  readonly cap?: 'butt' | 'round';
}

/** How a text is set. */
export interface TextStyle {
  /** The font size in CSS pixels. */
  readonly size: number;
  readonly color: Color;
}

/** A text laid out on one line, left to right: its size, ready to paint. */
export interface TextLayout {
  readonly text: string;
  readonly style: TextStyle;
  readonly width: number;
  readonly height: number;
}

/** What a painter draws on. */
export interface QuarnCanvas {
  drawLine(from: CanvasPoint, to: CanvasPoint, paint: LinePaint): void;
  /** Keeps the current frame (translation and turn) until the matching `restore`. */
  save(): void;
  restore(): void;
  translate(dx: number, dy: number): void;
  /** Turns the frame clockwise by the angle (radians; the y axis points down). */
  rotate(radians: number): void;
  /** Lays out the text on one line without a width limit, in the theme's CJK fonts. */
  layoutText(text: string, style: TextStyle): TextLayout;
  /** Paints a laid-out text with its top left corner at the point. */
  paintText(layout: TextLayout, at: CanvasPoint): void;
}

/** Draws on. */
export interface CustomPainter {
  /** Draws the whole picture, on an empty canvas of that size. */
  paint(canvas: QuarnCanvas, size: { readonly width: number; readonly height: number }): void;
}

/** The CSS font of a text style. */
export function canvasFont(style: TextStyle): string {
  return `${style.size}px ${CJK_FONT_FAMILY}`;
}

/**
 * A canvas over a browser 2D context; the context's transform is the
 * caller's (the device pixel scale). Lines stroked one after another with the
 * same paint and in the same frame are gathered into one path and stroked
 * at once (a net has tens of thousands of dashes); call `flush` when the
 * picture is done.
 */
export class ContextCanvas implements QuarnCanvas {
  /** The paint of the lines gathered and not yet stroked, or null. */
  private pending: LinePaint | null = null;

  constructor(private readonly ctx: CanvasRenderingContext2D) {}

  drawLine(from: CanvasPoint, to: CanvasPoint, paint: LinePaint): void {
    const { ctx } = this;
    const p = this.pending;
    if (!p || p.color !== paint.color || p.width !== paint.width || (p.cap ?? 'butt') !== (paint.cap ?? 'butt')) {
      this.flush();
      this.pending = paint;
      ctx.beginPath();
    }
    ctx.moveTo(from.x, from.y);
    ctx.lineTo(to.x, to.y);
  }

  /** Strokes the lines gathered so far. */
  flush(): void {
    const paint = this.pending;
    if (!paint) return;
    const { ctx } = this;
    ctx.strokeStyle = css(paint.color);
    ctx.lineWidth = paint.width;
    ctx.lineCap = paint.cap ?? 'butt';
    ctx.stroke();
    this.pending = null;
  }

  save(): void {
    this.flush();
    this.ctx.save();
  }

  restore(): void {
    this.flush();
    this.ctx.restore();
  }

  translate(dx: number, dy: number): void {
    this.flush();
    this.ctx.translate(dx, dy);
  }

  rotate(radians: number): void {
    this.flush();
    this.ctx.rotate(radians);
  }

  layoutText(text: string, style: TextStyle): TextLayout {
    const { ctx } = this;
    ctx.font = canvasFont(style);
    const metrics = ctx.measureText(text);
    // the line's height from the font's own ascent and descent, as a text line is laid out
    const height = metrics.fontBoundingBoxAscent + metrics.fontBoundingBoxDescent;
    return { text, style, width: metrics.width, height: Number.isFinite(height) ? height : style.size };
  }

  paintText(layout: TextLayout, at: CanvasPoint): void {
    this.flush();
    const { ctx } = this;
    ctx.font = canvasFont(layout.style);
    ctx.fillStyle = css(layout.style.color);
    ctx.textBaseline = 'top';
    ctx.direction = 'ltr';
    ctx.fillText(layout.text, at.x, at.y);
  }
}
