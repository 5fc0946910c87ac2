// @vitest-environment happy-dom
// The views of the sheets, drawers, dialogs and menus load in a chunk of
// their own: a layer opened before they have loaded is drawn once they have,
// and one closed meanwhile still leaves the stack and frees the screen.
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { rootLayers } from './layer_stack.ts';
import { Overlays } from './overlays.ts';
import { QuarnRoot } from './quarn_root.tsx';

const gate = vi.hoisted(() => {
  let open!: () => void;
  const opened = new Promise<void>((r) => (open = r));
  return { opened, open };
});

vi.mock('./overlay_layers.tsx', async (importOriginal) => {
  await gate.opened;
  return importOriginal();
});

afterEach(() => {
  cleanup();
});

describe('a layer opened while the overlay views load', () => {
  it('is drawn once they have loaded; one closed meanwhile leaves the stack and the screen takes taps again', async () => {
    render(
      <QuarnRoot history={false}>
        <div>base</div>
      </QuarnRoot>,
    );
    await screen.findByText('base');
    const base = () => screen.getByText('base').closest('.quarn-base')!;

    let dropped!: ReturnType<typeof Overlays.sheet>;
    act(() => {
      dropped = Overlays.sheet(<div>dropped body</div>);
    });
    expect(base().hasAttribute('inert')).toBe(true);
    expect(screen.queryByText('dropped body')).toBeNull();
    act(() => dropped.close());
    expect(await dropped.result).toBeUndefined();
    // at once: there is no exit animation to wait for
    await waitFor(() => expect(rootLayers()!.getSnapshot()).toHaveLength(0), { timeout: 200 });
    expect(base().hasAttribute('inert')).toBe(false);

    act(() => {
      Overlays.dialog(<div>dialog body</div>);
    });
    expect(screen.queryByText('dialog body')).toBeNull();
    gate.open();
    expect(await screen.findByText('dialog body')).toBeTruthy();
    expect(rootLayers()!.openLayers().map((l) => l.kind)).toEqual(['dialog']);
  });
});
