/*
 * Runs the picking, cropping and storing of a photo on a Node platform that is installed anew
 * before each test, with scripted answers for the picker and the cropper. The first group follows
 * the whole path, from the queued photo to the stored path's bytes handed to the callback, and the
 * branches where it stops early. The second group calls the storing step alone and checks the name
 * it builds. Answers are queued before the call under test, which uses them up on its way.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { QuarnError } from '../helper/quarn_error.ts';
import { QuarnLogUtils } from '../helper/quarn_log_utils.ts';
import { setNow } from '../platform/clock/clock.ts';
import { STORAGE_ROOT } from '../platform/files/paths.ts';
import { createNodePlatform, nodePlatform } from '../platform/node_platform.ts';
import { installPlatform, platform } from '../platform/platform.ts';
import { QuarnImaginePick } from './quarn_imagine_pick.ts';

/**
 * The clock stands still at this value, so expected paths can be written in full: a file c.jpg is
 * stored as 1700000000000-c.jpg.
 */
const MS = 1_700_000_000_000;
const utf8 = (s: string) => new TextEncoder().encode(s);
const images = () => platform().files.list(`${STORAGE_ROOT}/images`);

// The error log is a static list that a new platform does not empty, so it is reset by hand;
// otherwise one test's failure would show up in the next.
beforeEach(() => {
  installPlatform(createNodePlatform());
  setNow(new Date(MS));
  QuarnLogUtils.err = [];
});

describe('QuarnImaginePick.pickImage', () => {
  it('stores the confirmed crop under the picked name and hands over the UTF-8 of its path', async () => {
    const { filePicker, imageCropper } = nodePlatform();
    // A name outside ASCII gives the UTF-8 check its point: the path's bytes differ from its
    // character codes.
    filePicker.answerNextPhotos([{ name: '头像.png', bytes: utf8('the photo') }]);
    // These bytes differ from the photo's, so reading them back proves that the crop was stored
    // and not the picked file.
    imageCropper.answerNext(utf8('the crop'));
    const callback = vi.fn();

    await QuarnImaginePick.pickImage(callback);

    const stored = `${STORAGE_ROOT}/images/${MS}-头像.png`;
    expect(callback).toHaveBeenCalledExactlyOnceWith(utf8(stored));
    expect(await images()).toEqual([stored]);
    expect(await platform().files.readText(stored)).toBe('the crop');
    expect(filePicker.photoPicks).toEqual(['one']);

    // the crop screen's settings, on the picked photo, which is no longer served afterwards
    const [{ path, options }] = imageCropper.asked;
    expect(path).toMatch(/\/头像\.png$/);
    // pickImage ends the pick in a finally block, after the copy is made: the picked path is gone
    // while the stored one remains.
    expect(await platform().files.exists(path)).toBe(false);
    // Plain values instead of CROP_OPTIONS, so that a change to that constant or to the kit
    // colours it uses fails here.
    expect(options).toEqual({
      circle: true,
      startAspect: 1,
      presets: [
        { label: '原图', aspect: null },
        { label: '1:1', aspect: 1 },
        { label: '3:2', aspect: 1.5 },
        { label: '4:3', aspect: 4 / 3 },
        { label: '16:9', aspect: 16 / 9 },
      ],
      showGrid: false,
      title: 'Quarn',
      toolbarColor: 0xff007aff,
      controlColor: 0xffffffff,
      backgroundColor: 0xffffffff,
    });
    // pickImage catches what goes wrong and does not reject, so a failure has to be looked for in
    // the log.
    expect(QuarnLogUtils.err).toEqual([]);
  });

  it.each([
    ['the pick is cancelled', false],
    ['the crop is cancelled', true],
  ])('stores and calls nothing when %s', async (_case, picks) => {
    const { filePicker, imageCropper } = nodePlatform();
    // With no photo queued the pick comes back empty, which plays the cancelled pick.
    if (picks) filePicker.answerNextPhotos([{ name: 'a.jpg', bytes: utf8('a') }]);
    imageCropper.answerNext(null);
    const callback = vi.fn();

    await QuarnImaginePick.pickImage(callback);

    expect(callback).not.toHaveBeenCalled();
    // Tells the two early returns apart: a cancelled pick never reaches the cropper, a cancelled
    // crop has asked it once.
    expect(imageCropper.asked).toHaveLength(picks ? 1 : 0);
    expect(await images()).toEqual([]);
    expect(QuarnLogUtils.err).toEqual([]);
  });

  it('logs a store failure and calls nothing, without a message', async () => {
    const { filePicker, imageCropper, files } = nodePlatform();
    filePicker.answerNextPhotos([{ name: 'a.jpg', bytes: utf8('a') }]);
    imageCropper.answerNext(utf8('crop'));
    vi.spyOn(files, 'copy').mockRejectedValue(new Error('disk full'));
    const callback = vi.fn();

    await QuarnImaginePick.pickImage(callback);

    expect(callback).not.toHaveBeenCalled();
    // Exactly one entry, the storing step's own error; the 'disk full' that caused it is not
    // logged beside it.
    expect(QuarnLogUtils.err.map((e) => e.error)).toEqual([new QuarnError('图片存储失败')]);
  });
});

describe('QuarnImaginePick.imageCopyToAppInner', () => {
  it('copies a/b/c.jpg to <storage folder>/images/<ms>-c.jpg and gives that path', async () => {
    const source = `${STORAGE_ROOT}/a/b/c.jpg`;
    await platform().files.writeText(source, 'c');
    const stored = await QuarnImaginePick.imageCopyToAppInner(source, 'c.jpg');
    expect(stored).toBe(`${STORAGE_ROOT}/images/${MS}-c.jpg`);
    expect(await platform().files.readText(stored)).toBe('c');
  });

  it('takes the next free millisecond for a name already stored in this one, replacing nothing', async () => {
    const source = `${STORAGE_ROOT}/a.jpg`;
    await platform().files.writeText(source, 'new');
    // Two milliseconds in a row are taken, so the search must step twice: MS is taken, MS + 1 is
    // taken, MS + 2 is free. One taken name could not tell a loop from a single retry.
    await platform().files.writeText(`${STORAGE_ROOT}/images/${MS}-a.jpg`, 'old');
    await platform().files.writeText(`${STORAGE_ROOT}/images/${MS + 1}-a.jpg`, 'old');
    expect(await QuarnImaginePick.imageCopyToAppInner(source, 'a.jpg')).toBe(`${STORAGE_ROOT}/images/${MS + 2}-a.jpg`);
    expect(await platform().files.readText(`${STORAGE_ROOT}/images/${MS}-a.jpg`)).toBe('old');
  });

  it.each([
    ['there is no storage folder', () => vi.spyOn(platform().files, 'storageDir').mockRejectedValue(new Error('no storage'))],
    ['the source is missing', () => undefined],
  ])('throws 图片存储失败 when %s', async (_case, arrange) => {
    // Runs inside the test because the spy must sit on the platform that beforeEach has just
    // installed, not on whatever was there when the table was built.
    arrange();
    await expect(QuarnImaginePick.imageCopyToAppInner(`${STORAGE_ROOT}/none.jpg`, 'none.jpg')).rejects.toEqual(
      new QuarnError('图片存储失败'),
    );
    expect(await images()).toEqual([]);
  });
});
