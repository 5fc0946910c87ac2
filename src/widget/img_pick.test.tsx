// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QuarnLogUtils } from '../helper/quarn_log_utils.ts';
import { StringUtils } from '../helper/string_utils.ts';
import type { ImgVo } from '../data/img_vo.ts';
import { QuarnPermission } from '../helper/quarn_permission.ts';
import { setNow } from '../platform/clock/clock.ts';
import type { PickedFile } from '../platform/files/file_picker.ts';
import { STORAGE_ROOT } from '../platform/files/paths.ts';
import { createNodePlatform, nodePlatform } from '../platform/node_platform.ts';
import { installPlatform, platform } from '../platform/platform.ts';
import { shortOfSpace } from '../platform/storage_full.ts';
import { QuarnRoot } from '../platform/ui/quarn_root.tsx';
import { compressImage, ImgPick, pickImages } from './img_pick.tsx';

/**
 * The tests fix the clock at this moment, so a stored path can be written out in full: a photo
 * `c.jpg` must land at `images/1700000000000-c.jpg`.
 */
const MS = 1_700_000_000_000;
const IMAGES = `${STORAGE_ROOT}/images`;
const utf8 = (s: string) => new TextEncoder().encode(s);
/**
 * The content defaults to the name, so the text of a preview tells which photo it was made from.
 */
const photo = (name: string, content = name): PickedFile => ({ name, bytes: utf8(content) });
/** Bytes of that length, each its index. */
const sized = (length: number) => Uint8Array.from({ length }, (_, i) => i & 0xff);

/** What one image of a pick holds: the stored path, the preview's text and the index. */
const summary = (image: ImgVo) => ({
  path: StringUtils.utf8ToString(image.imagineEntity.data),
  preview: new TextDecoder().decode(image.imagineEntity.lowData),
  index: image.imagineEntity.index,
});

// A platform made anew per test starts with no queued picks, stored files or codec calls. The
// error list belongs to `QuarnLogUtils`, not to the platform, so it has to be emptied separately.
beforeEach(() => {
  installPlatform(createNodePlatform());
  nodePlatform().permissions.statuses.set('photos', 'granted');
  setNow(new Date(MS));
  QuarnLogUtils.err = [];
  render(<QuarnRoot history={false} />);
});
// `QuarnPermission` is one object shared by the tests of this module. A spy left on it would carry
// its calls into the next test and break the `toHaveBeenCalledOnce` in `tapPick`.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** Taps "请选择" and waits until the permission request and the pick it runs have ended. */
async function tapPick(count: number, onComplete: (images: ImgVo[]) => unknown): Promise<void> {
  render(<ImgPick count={count} onComplete={onComplete} />);
  // The spy still runs the real request. It can be set after the render because the button looks
  // `reqPhotos` up at the tap.
  const request = vi.spyOn(QuarnPermission, 'reqPhotos');
  act(() => void fireEvent.click(screen.getByText('请选择')));
  expect(request).toHaveBeenCalledOnce();
  await act(async () => {
    // The promise the request returned settles after the pick inside it. A pick that fails rejects
    // it, and the rejection is swallowed here so that the caller can check the message and the log
    // instead.
    await (request.mock.results[0].value as Promise<void>).catch(() => undefined);
  });
}

describe('ImgPick', () => {
  it('shows "请选择" at 16 in the green at 70 %', () => {
    render(<ImgPick count={0} onComplete={() => {}} />);
    const button = screen.getByText('请选择');
    expect(button.style.fontSize).toBe('16px');
    // The last two hex digits are the opacity: b3 is 179, and 179 / 255 is about 0.70.
    expect(button.style.color).toBe('#4caf50b3');
  });

  it('at count 9 says nine is the most and asks for nothing: no permission request, no picker', async () => {
    const onComplete = vi.fn();
    const request = vi.spyOn(QuarnPermission, 'reqPhotos');
    // This answer is queued although no picker may open: if one did, it would get a photo and the
    // checks on `photoPicks` and `onComplete` would fail.
    nodePlatform().filePicker.answerNextPhotos([photo('a.jpg')]);
    render(<ImgPick count={9} onComplete={onComplete} />);
    act(() => void fireEvent.click(screen.getByText('请选择')));
    await screen.findByText('最多选择9张照片');
    expect(request).not.toHaveBeenCalled();
    expect(nodePlatform().filePicker.photoPicks).toEqual([]);
    expect(onComplete).not.toHaveBeenCalled();
  });

  it('one pick at a time: a tap while the photos of a pick are being stored opens no second picker and stores nothing more', async () => {
    const files = platform().files;
    // Bound before the spy replaces the method, so the held copy can still do the real work once
    // it is released.
    const copy = files.copy.bind(files);
    // A promise runs its executor at once, so `release` is set before anything calls it; the `!`
    // tells TypeScript so.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const copying = vi.spyOn(files, 'copy').mockImplementationOnce(async (...args: Parameters<typeof copy>) => {
      await held;
      return copy(...args);
    });
    nodePlatform().filePicker.answerNextPhotos([photo('1.jpg')]);
    // A second picker would get this photo, and `2.jpg` would then show up in the folder listed at
    // the end.
    nodePlatform().filePicker.answerNextPhotos([photo('2.jpg')]);
    const onComplete = vi.fn();
    render(<ImgPick count={0} onComplete={onComplete} />);
    act(() => void fireEvent.click(screen.getByText('请选择')));
    // Once the copy has begun, the picker has already answered and the first pick is held in the
    // middle of storing. The second tap has to fall into this stretch.
    await vi.waitFor(() => expect(copying).toHaveBeenCalledOnce());
    act(() => void fireEvent.click(screen.getByText('请选择')));
    await act(async () => release());
    await vi.waitFor(() => expect(onComplete).toHaveBeenCalledOnce());
    expect(nodePlatform().filePicker.photoPicks).toEqual(['several']);
    expect(await files.list(IMAGES)).toEqual([`${IMAGES}/${MS}-1.jpg`]);
  });

  // Count 7 leaves room for 9 - 7 = 2 photos. Of three chosen the third is cut off, and 3 > 2
  // brings the message; two chosen just fit, so nothing is said. The indexes are places in this
  // pick, 0 and 1, not 7 and 8.
  it.each([
    [3, true],
    [2, false],
  ])('at count 7 with %i photos chosen keeps the first two; says nine is the most: %s', async (chosen, says) => {
    const onComplete = vi.fn();
    nodePlatform().filePicker.answerNextPhotos(['1.jpg', '2.jpg', '3.jpg'].slice(0, chosen).map((n) => photo(n)));
    await tapPick(7, onComplete);
    expect(onComplete).toHaveBeenCalledOnce();
    expect((onComplete.mock.calls[0][0] as ImgVo[]).map(summary)).toEqual([
      { path: `${IMAGES}/${MS}-1.jpg`, preview: '1.jpg', index: 0 },
      { path: `${IMAGES}/${MS}-2.jpg`, preview: '2.jpg', index: 1 },
    ]);
    expect(await platform().files.list(IMAGES)).toHaveLength(2);
    expect(screen.queryByText('最多选择9张照片') !== null).toBe(says);
  });

  it.each([
    { case: 'a copy that fails', error: new Error('disk broken'), says: '图片存储失败' },
    { case: 'a copy the storage has no room for', error: shortOfSpace('no room'), says: '存储空间不足，未能保存' },
  ])('ends the pick at $case with its message: no onComplete, the photo stored before removed again, the failure logged', async ({ error, says }) => {
    const files = platform().files;
    const copy = files.copy.bind(files);
    // The first copy is real and the second rejects, so `1.jpg` is in the folder when `2.jpg`
    // fails, and `3.jpg` is not reached. The empty folder below therefore proves a removal, not
    // just that nothing was stored.
    vi.spyOn(files, 'copy').mockImplementationOnce(copy).mockRejectedValueOnce(error);
    nodePlatform().filePicker.answerNextPhotos([photo('1.jpg'), photo('2.jpg'), photo('3.jpg')]);
    const onComplete = vi.fn();

    await tapPick(0, onComplete);

    expect(onComplete).not.toHaveBeenCalled();
    expect(QuarnLogUtils.err.map((e) => e.error)).toEqual([error]);
    expect(await files.list(IMAGES)).toEqual([]);
    await screen.findByText(says);
    expect(screen.queryByText('最多选择9张照片')).toBeNull();
  });
});

describe('pickImages', () => {
  it('stores each photo as <ms>-<name> (a name met again in the same ms takes the next one), in order, and reports once', async () => {
    // With the clock standing still, both photos named `image.jpg` ask for the same path. The
    // second finds it taken and moves on to MS + 1, while its index stays 2.
    nodePlatform().filePicker.answerNextPhotos([photo('c.jpg', 'C'), photo('image.jpg', 'first'), photo('image.jpg', 'second')]);
    const onComplete = vi.fn();

    await pickImages(0, onComplete);

    expect(nodePlatform().filePicker.photoPicks).toEqual(['several']);
    expect(onComplete).toHaveBeenCalledOnce();
    const images = onComplete.mock.calls[0][0] as ImgVo[];
    expect(images.map(summary)).toEqual([
      { path: `${IMAGES}/${MS}-c.jpg`, preview: 'C', index: 0 },
      { path: `${IMAGES}/${MS}-image.jpg`, preview: 'first', index: 1 },
      { path: `${IMAGES}/${MS + 1}-image.jpg`, preview: 'second', index: 2 },
    ]);
    // These photos are a few bytes long, far below the preview limit, so the preview is the file's
    // own content and the two must agree.
    for (const { path, preview } of images.map(summary)) expect(await platform().files.readText(path)).toBe(preview);
    const entity = images[0].imagineEntity;
    expect([entity.id, entity.speechId, entity.type]).toEqual(['', '', '']);
  });

  it('calls nothing and stores nothing when the pick is cancelled', async () => {
    nodePlatform().filePicker.answerNextPhotos(null);
    const onComplete = vi.fn();
    await pickImages(0, onComplete);
    expect(onComplete).not.toHaveBeenCalled();
    expect(await platform().files.list(IMAGES)).toEqual([]);
  });

  it('keeps the file and the image of a large picture that cannot be decoded, with an empty preview (logged)', async () => {
    // 1,000,000 bytes exceed the 921,600 limit, so the preview goes to the codec, which throws
    // here. `compressImage` catches that, logs it and returns empty bytes, so the pick carries on
    // and `onComplete` still gets the image.
    nodePlatform().filePicker.answerNextPhotos([{ name: 'IMG_1.HEIC', bytes: sized(1_000_000) }]);
    const onComplete = vi.fn();

    await pickImages(0, onComplete);

    const [image] = onComplete.mock.calls[0][0] as ImgVo[];
    expect(image.imagineEntity.lowData).toEqual(new Uint8Array(0));
    const stored = await platform().files.readBytes(`${IMAGES}/${MS}-IMG_1.HEIC`);
    expect(Buffer.from(stored).equals(sized(1_000_000))).toBe(true);
    // With nothing logged, the `?.` yields the text "undefined", and the check fails on its
    // content instead of throwing.
    expect(String(QuarnLogUtils.err[0]?.error)).toContain('decodes no pictures');
  });
});

describe('compressImage', () => {
  // 921,600 is exactly the limit, and the loop starts only above it. `toBe` asks for the very same
  // array, not an equal copy.
  it.each([500_000, 921_600])('gives %i bytes back as they are, without re-encoding', async (length) => {
    const bytes = sized(length);
    expect(await compressImage(bytes)).toBe(bytes);
    expect(nodePlatform().imageCodec.calls).toEqual([]);
  });

  it('stops at the first re-compression within the limit', async () => {
    const codec = nodePlatform().imageCodec;
    const output = sized(900_000);
    codec.encode = () => output;
    // One byte over the limit is enough for a first round at quality 100 - 5 = 95. Its 900,000
    // bytes fit, so no second round follows.
    expect(await compressImage(sized(921_601))).toBe(output);
    expect(codec.calls.map((c) => c.options)).toEqual([{ quality: 95, minWidth: 1920, minHeight: 1080 }]);
  });

  it('re-compresses at most 20 times, 95 down to 0, each time the step before; still above the limit gives empty bytes', async () => {
    const codec = nodePlatform().imageCodec;
    const outputs: Uint8Array[] = [];
    codec.encode = () => {
      // The results are 921,601, 921,602 and so on up to 921,620 bytes long: each is over the
      // limit, and each is an array of its own that can be told apart below.
      outputs.push(new Uint8Array(921_601 + outputs.length));
      return outputs[outputs.length - 1];
    };
    const input = sized(2_000_000);

    expect(await compressImage(input)).toEqual(new Uint8Array(0));

    expect(codec.calls.map((c) => c.options.quality)).toEqual([95, 90, 85, 80, 75, 70, 65, 60, 55, 50, 45, 40, 35, 30, 25, 20, 15, 10, 5, 0]);
    // The first call gets the input and each later one the result before it. The twentieth result
    // is fed to no call, since the loop ends at quality 0, hence the 19.
    const inputs = [input, ...outputs.slice(0, 19)];
    expect(codec.calls.map((c, i) => c.bytes === inputs[i])).toEqual(Array(20).fill(true));
  });
});
