// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ImagineEntity } from '../entity/imagine_entity.ts';
import { PageRegistry, type PageProps } from '../helper/page_registry.ts';
import { QuarnLogUtils } from '../helper/quarn_log_utils.ts';
import { ImgVo } from '../data/img_vo.ts';
import { rootLayers } from '../platform/ui/layer_stack.ts';
import { QuarnRoot } from '../platform/ui/quarn_root.tsx';
import { QuarnImagine } from './quarn_imagine.tsx';

/** A 1 x 1 PNG: a preview that decodes. */
const PNG = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='),
  (c) => c.charCodeAt(0),
);

/** Images named by their path ("1", "2", ...), each with a preview unless `empty` lists it. */
function imagesOf(count: number, { empty = [] as number[] } = {}): ImgVo[] {
  // `empty` counts from 1 like the paths, while `index` counts from 0: `empty: [2]` leaves the
  // image at index 1 without a preview.
  return Array.from({ length: count }, (_, i) => {
    const entity = ImagineEntity.initCreate({ lowData: empty.includes(i + 1) ? new Uint8Array(0) : PNG, index: i });
    entity.path = String(i + 1);
    return new ImgVo(entity);
  });
}
const names = (images: ImgVo[]) => images.map((image) => image.imagineEntity.path);

// The root gets a container of its own, beside the one each test renders `QuarnImagine` into.
// Opened pages appear in the root, so tests look for them through `screen` or `rootLayers()`.
beforeEach(() => {
  QuarnLogUtils.err = [];
  render(<QuarnRoot history={false} />);
});
// The registry outlives a test, so a viewer left in it would break the test that expects a tap to
// push nothing.
afterEach(() => {
  cleanup();
  PageRegistry.clear();
});

describe('QuarnImagine', () => {
  // The unknown show type needs images, because an empty list returns null before `showType` is
  // looked at.
  it.each([
    ['no images as a grid', 0, 'nineGrid'],
    ['no images as a strip', 0, 'line'],
    ['a show type it does not know', 2, 'grid'],
  ])('draws nothing for %s', (_case, count, showType) => {
    const { container } = render(<QuarnImagine images={imagesOf(count)} showType={showType} onComplete={() => {}} />);
    expect(container.innerHTML).toBe('');
  });
});

describe('the strip', () => {
  it('shows a tile per preview, none for an empty preview, and "加载失败" for one that does not decode', () => {
    // Image 2 draws no tile, so `tiles[1]` below belongs to image 3.
    const images = imagesOf(3, { empty: [2] });
    render(<QuarnImagine images={images} />);
    const tiles = document.querySelectorAll('[data-img-tile]');
    expect(tiles).toHaveLength(2);
    expect(screen.queryByText('加载失败')).toBeNull();
    // The tile element itself stays mounted and `Preview` swaps its content, so the list queried
    // earlier is still valid after the error.
    act(() => void fireEvent.error(tiles[1].querySelector('img')!));
    expect(tiles[1].textContent).toBe('加载失败');
    expect(tiles[0].querySelector('img')).not.toBeNull();
  });

  it('shows no tiles when every preview is empty', () => {
    // The strip's container is still drawn, since the list holds three images; just the tiles are
    // left out.
    render(<QuarnImagine images={imagesOf(3, { empty: [1, 2, 3] })} />);
    expect(screen.getByTestId('img-line').children).toHaveLength(0);
  });

  it('a tap on the third tile opens the viewer at index 2 with every image', async () => {
    const shown = vi.fn();
    // The page is registered through an async loader, which is why the test awaits `findByText`
    // after the tap.
    PageRegistry.register('ImaginePage', async () => (props: PageProps['ImaginePage']) => {
      shown(props);
      return <div>看图</div>;
    });
    const images = imagesOf(4);
    render(<QuarnImagine images={images} />);
    act(() => void fireEvent.click(document.querySelectorAll('[data-img-tile]')[2]));
    expect(await screen.findByText('看图')).toBeTruthy();
    // Checks the last call, as React may render the page more than once. The index counts within
    // the full list, the same one the viewer receives.
    expect(shown).toHaveBeenLastCalledWith({ images, index: 2 });
  });

  it('a tap pushes nothing while no viewer is registered', async () => {
    render(<QuarnImagine images={imagesOf(2)} />);
    // The async `act` lets pending promises settle first, so a push that came late would still be
    // counted.
    await act(async () => void fireEvent.click(document.querySelectorAll('[data-img-tile]')[1]));
    expect(rootLayers()!.openCount).toBe(0);
  });
});

describe('the grid', () => {
  it('has a cell per image, each with a close icon (one without preview too), and an empty cell after them under nine', () => {
    // The strip skips an image without a preview, but the grid keeps its cell, so the user can
    // still remove it.
    render(<QuarnImagine images={imagesOf(3, { empty: [3] })} showType="nineGrid" onComplete={() => {}} />);
    const cells = document.querySelectorAll('[data-grid-cell]');
    expect(cells).toHaveLength(3);
    for (const cell of cells) expect(cell.querySelector('[data-icon="close"]')).not.toBeNull();
    expect(cells[2].querySelector('img')).toBeNull();
    expect(document.querySelectorAll('[data-grid-placeholder]')).toHaveLength(1);
  });

  it('has no empty cell with nine images', () => {
    render(<QuarnImagine images={imagesOf(9)} showType="nineGrid" onComplete={() => {}} />);
    expect(document.querySelectorAll('[data-grid-cell]')).toHaveLength(9);
    expect(document.querySelector('[data-grid-placeholder]')).toBeNull();
  });

  it('the close icon of the second of three removes it from the list itself, redraws and reports once', async () => {
    const images = imagesOf(3);
    // Holds on to the outer two images before the tap, because the grid splices this very array:
    // paths 1, 2, 3 become 1, 3.
    const [first, , third] = images;
    const onComplete = vi.fn();
    render(<QuarnImagine images={images} showType="nineGrid" onComplete={onComplete} />);
    const cells = () => document.querySelectorAll('[data-grid-cell]');

    act(() => void fireEvent.click(cells()[1].querySelector('[data-icon="close"]')!));

    expect(onComplete).toHaveBeenCalledOnce();
    // `toBe` compares identity: the callback must get the caller's own array and not a changed
    // copy.
    expect(onComplete.mock.calls[0][0]).toBe(images);
    expect(names(images)).toEqual(['1', '3']);
    await waitFor(() => expect(cells()).toHaveLength(2));
    expect(images).toEqual([first, third]);
  });
});
