/*
 * Runs the permission requests, their explanation texts and the export folder lookup against a
 * node platform installed anew for each test. A test sets `fake.statuses` for what is already
 * granted, `fake.answers` for the reply to a request, and reads `fake.requested` for the kinds
 * that were asked. The installed explainer stands in for the dialog: it records its two lines in
 * `shown` and returns `agree`. A request therefore passes through status, explanation and platform
 * in that order, and the tests check at which step it stopped.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FileUtils } from './file_utils.ts';
import { QuarnError } from './quarn_error.ts';
import { QuarnLogUtils } from './quarn_log_utils.ts';
import type { NodeDeviceInfo } from '../platform/device/node_device_info.ts';
import { DOWNLOAD_ROOT } from '../platform/files/paths.ts';
import { createNodePlatform, nodePlatform } from '../platform/node_platform.ts';
import type { NodePermissions } from '../platform/permissions/node_permissions.ts';
import type { PermissionKind } from '../platform/permissions/permissions.ts';
import { installPlatform, platform } from '../platform/platform.ts';
import { installPermissionExplainer, QuarnPermission } from './quarn_permission.ts';

/**
 * Both are taken again in `beforeEach` after the new platform is installed, so that a test changes
 * the platform in use and not the one of an earlier test.
 */
let fake: NodePermissions;
let device: NodeDeviceInfo;
/** The explanations shown, and the user's choice for each. */
let shown: [string, string][];
/**
 * Read when the explainer is called, not when it is installed, so a test can still set it to false
 * after `beforeEach` has run.
 */
let agree: boolean;

beforeEach(() => {
  installPlatform(createNodePlatform());
  fake = nodePlatform().permissions;
  device = nodePlatform().device;
  shown = [];
  agree = true;
  installPermissionExplainer(async (title, purpose) => {
    shown.push([title, purpose]);
    return agree;
  });
  // The scene and the error log are static and outlive a test. A scene such as "gift" left over
  // from one test would change the photo purpose in another.
  QuarnPermission.permissionScene = '';
  QuarnLogUtils.err = [];
});

describe('QuarnPermission requests', () => {
  // The granted status returns before the explainer is even looked at, which is why both lists
  // stay empty.
  it('a granted permission gives true without any dialog or request', async () => {
    fake.statuses.set('contacts', 'granted');
    expect(await QuarnPermission.requestContact()).toBe(true);
    expect(shown).toEqual([]);
    expect(fake.requested).toEqual([]);
  });

  it('a cancelled explanation gives false without asking the platform', async () => {
    agree = false;
    expect(await QuarnPermission.requestContact()).toBe(false);
    expect(shown).toEqual([['申请: 通讯录权限', '用途: 同步人物信息']]);
    expect(fake.requested).toEqual([]);
  });

  it('without an explanation dialog installed a permission not granted is refused, with a debug line, and nothing is asked', async () => {
    const printed: string[] = [];
    QuarnLogUtils.setPrinter((line) => printed.push(line));
    // Takes out the explainer that `beforeEach` installed; the next test gets its own again, so it
    // is not put back here.
    installPermissionExplainer(null);
    try {
      expect(await QuarnPermission.requestContact()).toBe(false);
      // The status check comes before the explainer check, so a granted kind still gives true and
      // adds no second line to `printed`.
      fake.statuses.set('photos', 'granted');
      expect(await QuarnPermission.requestPhotos()).toBe(true);
    } finally {
      // The printer is module state that `beforeEach` does not reset; without this, later tests
      // would go on printing into this array.
      QuarnLogUtils.setPrinter(null);
    }
    expect(fake.requested).toEqual([]);
    expect(printed).toEqual(['permission contacts refused: no explanation dialog is installed']);
  });

  // No status is set for photos, so the request goes through the agreed dialog to the platform.
  // Only the exact answer "granted" counts; "limited" is treated as a refusal.
  it.each([
    ['granted', true],
    ['limited', false],
    ['denied', false],
  ] as const)('after "授权权限" the platform answers %s: %s', async (answer, result) => {
    fake.answers.set('photos', answer);
    expect(await QuarnPermission.requestPhotos()).toBe(result);
    expect(fake.requested).toEqual(['photos']);
  });

  // The two sides of the limit: 29 >= 30 is false and asks for storage, 30 >= 30 is true and asks
  // for all-files access. Only the expected kind has an answer set, so asking for the other one
  // would show in `requested`.
  it.each([
    [29, 'storage'],
    [30, 'manageExternalStorage'],
  ] as const)('requestStorageAll on level %i asks for %s', async (level, kind) => {
    device.level = level;
    fake.answers.set(kind, 'granted');
    expect(await QuarnPermission.requestStorageAll()).toBe(true);
    expect(fake.requested).toEqual([kind]);
  });
});

describe('QuarnPermission.reqPhotos', () => {
  // Level 32 is the last one below the photo permission. The scene "gift" changes only photo
  // purposes, so storage keeps its download text. No answer is set for storage, yet the callback
  // runs because the result of that request is not used.
  it('below level 33 explains storage and runs the callback even when storage is refused', async () => {
    device.level = 32;
    QuarnPermission.permissionScene = 'gift';
    const callback = vi.fn();
    await QuarnPermission.reqPhotos(callback);
    expect(shown).toEqual([['申请: 存储权限', '用途: 下载图片到本地']]);
    expect(fake.requested).toEqual(['storage']);
    expect(callback).toHaveBeenCalledOnce();
  });

  // Relies on the platform's default level being at least 33; on a lower one the first call would
  // already run the callback. The final count covers both calls, so it also shows that the refused
  // one added nothing.
  it('from level 33 runs the callback only when photos are granted', async () => {
    const callback = vi.fn();
    await QuarnPermission.reqPhotos(callback);
    expect(callback).not.toHaveBeenCalled();
    fake.answers.set('photos', 'granted');
    await QuarnPermission.reqPhotos(callback);
    expect(callback).toHaveBeenCalledOnce();
  });
});

describe('QuarnPermission.getDesc', () => {
  // A photo scene without a purpose of its own gives two empty lines. The scene "constructor"
  // guards the lookup: a Map finds only its own entries, where a plain object would give an
  // inherited function.
  it.each<[PermissionKind, string, [string, string]]>([
    ['photos', '', ['申请: 相册访问权限', '用途: 从相册选择图片记录日常']],
    ['photos', 'event', ['申请: 相册访问权限', '用途: 从相册选择图片记录事件']],
    ['photos', 'gift', ['申请: 相册访问权限', '用途: 从相册选择图片记录礼物']],
    ['photos', 'money', ['申请: 相册访问权限', '用途: 从相册选择图片记录记账']],
    ['photos', 'speech', ['申请: 相册访问权限', '用途: 从相册选择图片记录对话']],
    ['photos', 'thought', ['申请: 相册访问权限', '用途: 从相册选择图片记录想法']],
    ['photos', 'export', ['', '']],
    ['photos', 'constructor', ['', '']],
    ['storage', 'export', ['申请: 存储权限', '用途: 备份数据导出到本地']],
    ['manageExternalStorage', 'export', ['申请: 存储权限', '用途: 备份数据导出到本地']],
    ['storage', 'gift', ['申请: 存储权限', '用途: 下载图片到本地']],
    ['manageExternalStorage', '', ['申请: 存储权限', '用途: 下载图片到本地']],
    ['contacts', 'export', ['申请: 通讯录权限', '用途: 同步人物信息']],
  ])('%s in the scene %j', (kind, scene, desc) => {
    QuarnPermission.permissionScene = scene;
    expect(QuarnPermission.getDesc(kind)).toEqual(desc);
  });
});

describe('FileUtils.getExportDir', () => {
  it('throws "获取权限失败" when storage access is refused', async () => {
    // Turns the rejection into a value to inspect. If the call succeeded, `failure` would be the
    // folder text and the `QuarnError` check would fail.
    const failure = await FileUtils.getExportDir().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(QuarnError);
    expect((failure as QuarnError).msg).toBe('获取权限失败');
  });

  it('gives the Download folder with a trailing "/", and the fixed one (logged) when the platform cannot name it', async () => {
    fake.statuses.set('manageExternalStorage', 'granted');
    expect(await FileUtils.getExportDir()).toBe(`${await platform().files.downloadDir()}/`);

    const files = platform().files;
    const spy = vi.spyOn(files, 'downloadDir').mockRejectedValue(new Error('no external storage'));
    try {
      expect(await FileUtils.getExportDir()).toBe(`${DOWNLOAD_ROOT}/`);
      // `addError` keeps only the latest entry, so a length of 1 shows that something was logged,
      // not how many times.
      expect(QuarnLogUtils.err).toHaveLength(1);
    } finally {
      spy.mockRestore();
    }
  });
});
