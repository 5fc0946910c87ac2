// @vitest-environment happy-dom
// The edit sheet's save, with a stand-in service: what a failure shows and
// what it keeps. The texts, the emoji and the refusals of the real services
// are browser tests (e2e/catalogue_pages.spec.ts).
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HobbyEntity } from '../entity/hobby_entity.ts';
import { QuarnError } from '../helper/quarn_error.ts';
import { QuarnLogUtils } from '../helper/quarn_log_utils.ts';
import { rootLayers } from '../platform/ui/layer_stack.ts';
import { QuarnRoot } from '../platform/ui/quarn_root.tsx';
import { QuarnModalBottom } from '../widget/quarn_modal_bottom.tsx';
import { CatalogueEditPage } from './catalogue_edit_page.tsx';
import { HOBBY_KIND, type CatalogueKind } from './catalogue_kind.ts';

// The root has to be mounted before a test runs: `openSheet` opens the sheet by a static call
// instead of rendering it, and the layers are read from the root.
beforeEach(async () => {
  render(<QuarnRoot history={false}>base</QuarnRoot>);
  await screen.findByText('base');
  QuarnLogUtils.setPrinter(() => {});
  QuarnLogUtils.err = [];
});
afterEach(cleanup);

function kindSaving(createOrUpdate: (entry: HobbyEntity) => Promise<void>): CatalogueKind<HobbyEntity> {
  // Copies the kind and its service, so the shared `HOBBY_KIND` keeps its own `createOrUpdate` for
  // the other tests.
  return { ...HOBBY_KIND, service: { ...HOBBY_KIND.service, createOrUpdate } };
}

/**
 * `closed` is a function because `done` changes after the return; a plain boolean would stay
 * false. The awaited title depends on `entry`, so it also proves the sheet opened in the right
 * mode.
 */
async function openSheet(kind: CatalogueKind<HobbyEntity>, entry?: HobbyEntity): Promise<{ closed: () => boolean; field: HTMLInputElement }> {
  let done = false;
  act(() => QuarnModalBottom.popupPage(<CatalogueEditPage kind={kind} entry={entry} />, { onComplete: () => (done = true) }));
  await screen.findByText(entry ? '编辑爱好' : '新增爱好');
  return { closed: () => done, field: document.querySelector<HTMLInputElement>('[data-layer="sheet"] input')! };
}

/**
 * Finds two buttons in document order, the header's first and then the form's.
 */
const saveButtons = () => screen.getAllByRole('button', { name: '保 存' });

describe('CatalogueEditPage', () => {
  // The last column is the expected length of the error log: a `QuarnError` is an answer to the
  // user and adds 0 entries, any other error adds 1.
  it.each([
    ['a refusal shows its message', new QuarnError('爱好名称已存在'), '爱好名称已存在', 0],
    ['any other failure is logged and shows "保存失败"', new Error('disk I/O error'), '保存失败', 1],
  ])('%s; the sheet stays open with the text as typed', async (_name, failure, shown, logged) => {
    const save = vi.fn((_entry: HobbyEntity) => Promise.reject(failure));
    const { closed, field } = await openSheet(kindSaving(save));
    // The trailing space shows that the text reaches the service, and stays in the field,
    // untrimmed.
    fireEvent.change(field, { target: { value: '围棋 ' } });
    await act(async () => fireEvent.click(saveButtons()[0]));
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(save.mock.calls.map(([e]) => e.name)).toEqual(['围棋 ']);
    // The message is a dialog layer above the sheet, which is still open beneath it.
    expect(rootLayers()!.openLayers().map((l) => l.kind)).toEqual(['sheet', 'dialog']);
    expect(field.value).toBe('围棋 ');
    expect(closed()).toBe(false);
    expect(QuarnLogUtils.err).toHaveLength(logged);
  });

  it('a tap on either "保 存" while the save runs does nothing; a save that went through closes the sheet', async () => {
    let finish!: () => void;
    // The save stays pending until `finish` is called; `finish` is assigned only once `save` has
    // run, hence the `!` on its declaration.
    const save = vi.fn((_entry: HobbyEntity) => new Promise<void>((resolve) => (finish = resolve)));
    const row = new HobbyEntity({ id: 'h1', name: '围棋' });
    const { closed } = await openSheet(kindSaving(save), row);
    const [header, form] = saveButtons();
    // Nothing is awaited between the taps, so the second and third arrive while the first save is
    // pending.
    fireEvent.click(header);
    fireEvent.click(form);
    fireEvent.click(header);
    expect(save).toHaveBeenCalledOnce();
    // Compares identity: the sheet hands over the very row it was given, not a copy.
    expect(save.mock.calls[0][0]).toBe(row);
    await act(async () => finish());
    await waitFor(() => expect(closed()).toBe(true));
  });
});
