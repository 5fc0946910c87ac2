// Stand-ins for the pages that the index page shows by name, so that its
// browser tests hold whichever real screens have landed: each registers
// under a name of the navigation model and records in `window.standIns`
// how often it was mounted and with which props.
//   - a body page shows "<name> 第<n>次" (n: its mounts so far);
//   - an add sheet shows its name and props, and "保 存" closes it (the
//     speech sheet opened without an id saves the note "新的一句话" first);
//   - an app-bar action is a button with its name that runs `reload`;
//   - "MinePage" is a page with a back button, "SettingDrawer" a drawer body.
// `throwing` names bodies that fail to draw.
import { useState, type ComponentType } from 'react';
import { PageRegistry, type PageName } from '../src/helper/page_registry.ts';
import { Global } from '../src/helper/global.ts';
import { SpeechUpdateService } from '../src/logic/service/speech/speech_update_service.ts';
import { SpeechVo } from '../src/data/speech/speech_vo.ts';
import { NavigationView } from '../src/logic/view/index/navigation_view.ts';
import { useLayer } from '../src/platform/ui/layer_context.ts';

export interface StandInLog {
  /** Mounts so far, by name. */
  mounts: Record<string, number>;
  /** The props of the latest mount, by name (functions as "function"). */
  props: Record<string, unknown>;
}

declare global {
  interface Window {
    standIns?: StandInLog;
  }
}

function log(): StandInLog {
  window.standIns ??= { mounts: {}, props: {} };
  return window.standIns;
}

function record(name: string, props: object): number {
  const l = log();
  l.mounts[name] = (l.mounts[name] ?? 0) + 1;
  l.props[name] = JSON.parse(JSON.stringify(props, (_k, v: unknown) => (typeof v === 'function' ? 'function' : v))) as unknown;
  return l.mounts[name];
}

// each stand-in counts its mount in its state initializer (once per mount)
function body(name: string, throwing: boolean): ComponentType<object> {
  return function StandInBody(props: object) {
    const [n] = useState(() => record(name, props));
    if (throwing) throw new Error(`${name} fails to draw`);
    return (
      <div data-testid="body" style={{ padding: 16, height: 1200 }}>
        {`${name} 第${n}次`}
      </div>
    );
  };
}

/** What the stand-in sheets that save write before they close. */
const SAVES: Readonly<Record<string, (props: object) => Promise<void>>> = {
  SpeechEditPage: async (props) => {
    if ('id' in props) return;
    const note = new SpeechVo();
    note.content = '新的一句话';
    note.speechType = 'type' in props && typeof props.type === 'string' ? props.type : 'heSayMe';
    note.person = Global.mine;
    await SpeechUpdateService.createOrUpdate(note);
  },
};

function sheet(name: string): ComponentType<object> {
  return function StandInSheet(props: object) {
    useState(() => record(name, props));
    const layer = useLayer();
    const save = async () => {
      await SAVES[name]?.(props);
      layer?.close(true);
    };
    return (
      <div data-testid="sheet" style={{ padding: 16, minHeight: 200 }}>
        <p>{`${name} ${JSON.stringify(props)}`}</p>
        <button onClick={() => void save()}>保 存</button>
      </div>
    );
  };
}

function action(name: string): ComponentType<{ reload: () => void }> {
  return function StandInAction(props: { reload: () => void }) {
    useState(() => record(name, props));
    return (
      <button type="button" onClick={props.reload}>
        {name}
      </button>
    );
  };
}

function MinePage() {
  useState(() => record('MinePage', {}));
  const layer = useLayer();
  return (
    <div style={{ padding: 16, background: '#f2f2f7', minHeight: '100%' }}>
      <h1>我的页面</h1>
      <button onClick={() => layer?.close()}>返回</button>
    </div>
  );
}

function SettingDrawer() {
  useState(() => record('SettingDrawer', {}));
  const layer = useLayer();
  return (
    <div style={{ padding: 16 }}>
      <h2>设置抽屉</h2>
      <button onClick={() => layer?.close()}>关闭抽屉</button>
    </div>
  );
}

/** Every name the index page may draw: the navigation model's pages and add sheets, the actions, the own page, the drawer. */
export function standInNames(): string[] {
  const names = new Set<string>();
  NavigationView.list.forEach((_item, n) => {
    const view = new NavigationView();
    view.navList = [];
    view.initPageIndex(n);
    names.add(view.getPage().name);
    const add = view.getAddPage();
    if (add) names.add(add.name);
  });
  for (const name of ['HomeMoreAction', 'GiftListActions', 'PersonListActions', 'MinePage', 'SettingDrawer']) names.add(name);
  return [...names];
}

const ACTIONS = new Set(['HomeMoreAction', 'GiftListActions', 'PersonListActions']);

function standIn(name: string, throwing: boolean): unknown {
  if (ACTIONS.has(name)) return action(name);
  if (name === 'MinePage') return MinePage;
  if (name === 'SettingDrawer') return SettingDrawer;
  if (/(Edit|Add)Page$/.test(name)) return sheet(name);
  return body(name, throwing);
}

/** Registers stand-ins under the names (in place of what is registered there). */
export function registerStandIns(names: readonly string[], { throwing = [] }: { throwing?: readonly string[] } = {}): void {
  for (const name of names) {
    const component = standIn(name, throwing.includes(name));
    PageRegistry.register(name as PageName, async () => component as never);
  }
}
