// The React side of a screen's state: a `*View` or `*Ctr` object of
// logic/view/<feature>/ made once, filled in place by its service, and drawn
// anew whenever a load has filled it. GiftPage (pages/gift/gift_page.tsx):
//
//   export function GiftPage() {
//     const { view, reload } = useViewState(
//       () => new GiftListView(),
//       (v) => GiftQueryService.list(v),
//     );
//     ... QuarnView.filter(view.filter, () => void reload(), { onPressedFilter: openFilter }) ...
//     ... QuarnModalBottom.popupPage(<GiftFilterPage />, { onComplete: reload }) ...
//   }
//
// The component reads the object while drawing and changes it only through
// `change` (or in its load), so that it is drawn anew. Until a load has
// filled it, `failed` tells a failed load from an empty result: a list shows
// "加载失败" then, not its empty view.
import { useEffect, useLayoutEffect, useState } from 'react';
import { QuarnLogUtils } from '../helper/quarn_log_utils.ts';
import { StartGate } from '../helper/start_gate.ts';
import { WorkCount } from '../helper/work_count.ts';

/** Fills a screen state object; it may write into it as it goes. */
export type ViewLoad<V> = (view: V) => Promise<unknown>;

/**
 * Runs the loads of one screen state, one at a time, since each writes into
 * the same object: a load asked for while one runs starts after it, and
 * several asked for meanwhile run once. A load that a newer one is waiting
 * behind is not shown; the newest is. A failed load is logged and draws
 * nothing anew, so the screen keeps what it showed; only while no load has
 * filled the object yet is a failure drawn (`failed`). Each later request
 * loads again.
 */
export class ViewLoader<V> {
  /** Whether a load has finished (well or not). */
  loaded = false;
  /** Whether every load finished so far failed: nothing has filled the object yet. */
  failed = false;
  /** Whether a load has gone through. */
  private filled = false;
  /** Whether the first load was asked for. */
  started = false;
  private running = false;
  /** The callers waiting for a load that starts after their call. */
  private waiting: (() => void)[] = [];
  /** The changes asked for with the waiting loads, made when the next load starts. */
  private edits: ((view: V) => unknown)[] = [];
  private onChanged: (() => void) | null = null;

  constructor(
    readonly view: V,
    private load: ViewLoad<V>,
  ) {}

  /** The load to run from now on. */
  setLoad(load: ViewLoad<V>): void {
    this.load = load;
  }

  /** What draws the object anew: after `change`, and when a load has filled it and no newer one waits (null: nothing). */
  setOnChanged(onChanged: (() => void) | null): void {
    this.onChanged = onChanged;
  }

  /** Changes the object and has it drawn anew. */
  readonly change = (edit: (view: V) => unknown): void => {
    edit(this.view);
    this.onChanged?.();
  };

  /** Asks for a load (whatever a caller passes it); settles once a load started after this call has finished. */
  readonly reload = (): Promise<void> => this.request();

  /**
   * Asks for a load; settles once a load started after this call has
   * finished (also when it failed). `edit` changes the object as that load
   * starts (a month chosen, a filter set), so that nothing draws the changed
   * object before the load has filled it.
   */
  readonly request = (edit?: (view: V) => unknown): Promise<void> => {
    this.started = true;
    if (edit) this.edits.push(edit);
    const done = new Promise<void>((resolve) => this.waiting.push(resolve));
    if (!this.running) void this.drain();
    return done;
  };

  private async drain(): Promise<void> {
    this.running = true;
    // a screen drawn during the start-up loads once it has ended
    const gate = StartGate.pending();
    if (gate) await gate;
    while (this.waiting.length > 0) {
      const served = this.waiting;
      const edits = this.edits;
      this.waiting = [];
      this.edits = [];
      let ok = true;
      try {
        for (const edit of edits) edit(this.view);
        await WorkCount.of(() => this.load(this.view));
      } catch (e) {
        ok = false;
        QuarnLogUtils.addError(e);
      }
      this.loaded = true;
      if (ok) this.filled = true;
      this.failed = !this.filled;
      // a failed reload keeps the screen as it was drawn from the last load that went through
      if (this.waiting.length === 0 && (ok || this.failed)) this.onChanged?.();
      for (const resolve of served) resolve();
    }
    this.running = false;
  }
}

export interface ViewState<V> {
  /** The screen state object: the same one for the life of the component. */
  view: V;
  /** Changes the object (a chosen chip, a typed field) and draws it anew, without loading. */
  change: (edit: (view: V) => unknown) => void;
  /** Loads again (what a sheet's `onComplete` calls); settles once that load has finished. */
  reload: () => Promise<void>;
  /** Changes the object as a load starts, and loads; nothing draws the change before the load has filled it. */
  reloadWith: (edit: (view: V) => unknown) => Promise<void>;
  /** Whether a load has finished yet; false while the first one runs. */
  loaded: boolean;
  /**
   * Whether every load finished so far failed (each is logged), so that the
   * object holds nothing loaded: the screen shows "加载失败"
   * (`QuarnView.loadFailedView`) where it would show its rows or its empty
   * view. False again once a reload goes through.
   */
  failed: boolean;
}

/**
 * The screen state object `make` builds (once), loaded by `load` when the
 * component mounts and at every `reload`; the component draws anew once a
 * load has filled it, and at every `change`. Loads run one at a time and only the newest is shown
 * (typing in a search asks for several); a failed load goes to the error log
 * and the screen stays as it was drawn (see `failed` for a first load that
 * fails). StrictMode's second mount loads nothing more.
 */
export function useViewState<V>(make: () => V, load: ViewLoad<V>): ViewState<V> {
  const [loader] = useState(() => new ViewLoader(make(), load));
  const [, setVersion] = useState(0);
  useLayoutEffect(() => loader.setLoad(load));
  useEffect(() => {
    loader.setOnChanged(() => setVersion((v) => v + 1));
    if (!loader.started) void loader.request();
    return () => loader.setOnChanged(null);
  }, [loader]);
  return { view: loader.view, change: loader.change, reload: loader.reload, reloadWith: loader.request, loaded: loader.loaded, failed: loader.failed };
}
