// A canvas that draws nothing and records what was asked of it, with the
// frame in force at each step, for the tests and benchmarks of painters.
//
//   const canvas = new RecordingCanvas();
//   painter.paint(canvas, { width: 390, height: 844 });
//   canvas.lines()   // [{ from, to, paint }], in the drawing's coordinates
import type { CanvasPoint, LinePaint, QuarnCanvas, TextLayout, TextStyle } from './quarn_canvas.ts';

/** The frame in force: a turn by `rotation` about the origin, then a move by (`x`, `y`). */
export interface RecordedFrame {
  readonly x: number;
  readonly y: number;
  readonly rotation: number;
}

export type RecordedStep =
  | { readonly op: 'line'; readonly from: CanvasPoint; readonly to: CanvasPoint; readonly paint: LinePaint; readonly frame: RecordedFrame }
  | { readonly op: 'text'; readonly layout: TextLayout; readonly at: CanvasPoint; readonly frame: RecordedFrame }
  | { readonly op: 'save' | 'restore' };

const ORIGIN: RecordedFrame = { x: 0, y: 0, rotation: 0 };

/**
 * Text as laid out here: a character of the CJK blocks (and anything past
 * U+2E80) one font size wide, any other half of it; one font size and a
 * fifth high.
 */
export function recordedTextSize(text: string, size: number): { width: number; height: number } {
  let width = 0;
  for (const ch of text) width += (ch.codePointAt(0) ?? 0) >= 0x2e80 ? size : size / 2;
  return { width, height: size * 1.2 };
}

export class RecordingCanvas implements QuarnCanvas {
  readonly steps: RecordedStep[] = [];
  private frame: RecordedFrame = ORIGIN;
  private readonly kept: RecordedFrame[] = [];

  drawLine(from: CanvasPoint, to: CanvasPoint, paint: LinePaint): void {
    this.steps.push({ op: 'line', from, to, paint, frame: this.frame });
  }

  save(): void {
    this.kept.push(this.frame);
    this.steps.push({ op: 'save' });
  }

  restore(): void {
    this.frame = this.kept.pop() ?? ORIGIN;
    this.steps.push({ op: 'restore' });
  }

  translate(dx: number, dy: number): void {
    const { x, y, rotation } = this.frame;
    // a move in the turned frame
    this.frame = { x: x + dx * Math.cos(rotation) - dy * Math.sin(rotation), y: y + dx * Math.sin(rotation) + dy * Math.cos(rotation), rotation };
  }

  rotate(radians: number): void {
    this.frame = { ...this.frame, rotation: this.frame.rotation + radians };
  }

  layoutText(text: string, style: TextStyle): TextLayout {
    return { text, style, ...recordedTextSize(text, style.size) };
  }

  paintText(layout: TextLayout, at: CanvasPoint): void {
    this.steps.push({ op: 'text', layout, at, frame: this.frame });
  }

  /** The lines drawn, in order. */
  lines(): Extract<RecordedStep, { op: 'line' }>[] {
    return this.steps.filter((s) => s.op === 'line');
  }

  /** The texts painted, in order. */
  texts(): Extract<RecordedStep, { op: 'text' }>[] {
    return this.steps.filter((s) => s.op === 'text');
  }
}
