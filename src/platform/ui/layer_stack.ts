// The layers over the app's base screen, bottom to top: pushed pages, bottom
// sheets, the drawer, dialogs and menus, in the order they were opened. The root
// component (`QuarnRoot`) owns one stack, draws its layers and ties it to the
// browser history; everything else reaches it through `rootLayers()`.
//
// A layer is open until it is closed, with a value or without one; its
// `result` settles at that moment. It then stays drawn in the "closing" phase
// while its exit animation runs, and the root removes it (`remove`).
import type { ReactNode } from 'react';

export type LayerKind = 'page' | 'sheet' | 'drawer' | 'dialog' | 'menu';

export type LayerPhase = 'open' | 'closing';

/** What the content of a layer uses to close its own layer. */
export interface LayerControl<T = unknown> {
  /**
   * Closes the layer. With a value, `result` gives it; without one (or with
   * undefined), `result` gives undefined, as after a tap outside or back.
   * Closing a layer that is already closed does nothing.
   */
  close(value?: T): void;
  /** Whether the layer has been closed. */
  readonly closed: boolean;
}

/** The content of a layer: a node, or a builder that is given the layer's control. */
export type LayerContent = ReactNode | ((control: LayerControl) => ReactNode);

export interface Layer {
  readonly id: number;
  readonly kind: LayerKind;
  readonly content: LayerContent;
  /** Options of the kind (see the opening calls of each kind). */
  readonly options: Readonly<Record<string, unknown>>;
  readonly phase: LayerPhase;
  readonly control: LayerControl;
}

/** An opened layer, for the code that opened it. */
export interface LayerHandle<T = unknown> {
  readonly id: number;
  /** Settles when the layer closes: the value it closed with, or undefined. */
  readonly result: Promise<T | undefined>;
  /** Closes the layer from outside, like its own control. */
  close(value?: T): void;
}

interface Entry {
  layer: Layer;
  resolve: (value: unknown) => void;
}

export class LayerStack {
  private entries: Entry[] = [];
  private snapshot: readonly Layer[] = [];
  private readonly listeners = new Set<() => void>();
  private nextId = 1;
  private readonly closedIds = new Set<number>();

  /** Opens a layer on top of every other one. */
  open<T = unknown>(kind: LayerKind, content: LayerContent, options: Record<string, unknown> = {}): LayerHandle<T> {
    const id = this.nextId++;
    let resolve!: (value: unknown) => void;
    const result = new Promise<T | undefined>((r) => {
      resolve = r as (value: unknown) => void;
    });
    const closedIds = this.closedIds;
    const control: LayerControl = {
      close: (value?: unknown) => this.close(id, value),
      get closed() {
        return closedIds.has(id);
      },
    };
    const layer: Layer = { id, kind, content, options, phase: 'open', control };
    this.entries.push({ layer, resolve });
    this.changed();
    return { id, result, close: (value?: T) => this.close(id, value) };
  }

  /** Closes the layer with that id (no value: undefined); an unknown or closed id does nothing. */
  close(id: number, value?: unknown): void {
    const entry = this.entries.find((e) => e.layer.id === id);
    if (!entry || entry.layer.phase !== 'open') return;
    entry.layer = { ...entry.layer, phase: 'closing' };
    this.closedIds.add(id);
    this.changed();
    entry.resolve(value);
  }

  /** Takes a closed layer off the screen once its exit has run. An open layer stays. */
  remove(id: number): void {
    const before = this.entries.length;
    this.entries = this.entries.filter((e) => !(e.layer.id === id && e.layer.phase === 'closing'));
    if (this.entries.length !== before) this.changed();
  }

  /**
   * Closes the top open layer without a value, as the back button does.
   * False when nothing is open.
   */
  back(): boolean {
    const top = this.openLayers().at(-1);
    if (!top) return false;
    this.close(top.id);
    return true;
  }

  /** Closes the top open page without a value; sheets and dialogs are left as they are. */
  popPage(): boolean {
    const page = this.openLayers().findLast((l) => l.kind === 'page');
    if (!page) return false;
    this.close(page.id);
    return true;
  }

  /** The open layers, bottom to top. */
  openLayers(): Layer[] {
    return this.entries.filter((e) => e.layer.phase === 'open').map((e) => e.layer);
  }

  /** How many layers are open (closing ones not counted). */
  get openCount(): number {
    let n = 0;
    for (const e of this.entries) if (e.layer.phase === 'open') n++;
    return n;
  }

  /** Every drawn layer (open and closing), bottom to top; a new array after each change. */
  getSnapshot = (): readonly Layer[] => this.snapshot;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private changed(): void {
    this.snapshot = this.entries.map((e) => e.layer);
    for (const listener of [...this.listeners]) listener();
  }
}

let mounted: LayerStack | null = null;

/** The stack of the mounted root, or null while no root is mounted. */
export function rootLayers(): LayerStack | null {
  return mounted;
}

/** Called by the root when it mounts. */
export function installRootLayers(stack: LayerStack): void {
  mounted = stack;
}

/** Called by the root when it unmounts; a stack installed since stays. */
export function uninstallRootLayers(stack: LayerStack): void {
  if (mounted === stack) mounted = null;
}
