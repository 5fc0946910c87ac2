// The backup page's state and operations: the backup of the whole book into
// three files of the Download folder (the database copy, the picture
// archive and its list), the restore from them, and the entry to the contact
// import. The page draws the rows and the hint; whatever an operation shows
// goes through the host the page hands in, so that the operations run
// without it in the tests.
import { listPictureRows, repointPictures } from '../../../data/backup_picture_data.ts';
import { DB_VERSION, DBHelper } from '../../../helper/db_helper.ts';
import { tableColumns } from '../../../helper/db_schema.ts';
import { FileUtils } from '../../../helper/file_utils.ts';
import { NavUtil } from '../../../helper/nav_util.ts';
import { QuarnError } from '../../../helper/quarn_error.ts';
import { QuarnLogUtils } from '../../../helper/quarn_log_utils.ts';
import { QuarnPermission } from '../../../helper/quarn_permission.ts';
import { now } from '../../../platform/clock/clock.ts';
import type { DatabaseInfo } from '../../../platform/database/database.ts';
import { hasSqliteHeader } from '../../../platform/database/sqlite_engine.ts';
import type { FileWriter, PickedSource } from '../../../platform/files/file_system.ts';
import { platform } from '../../../platform/platform.ts';
import { isShortOfSpace } from '../../../platform/storage_full.ts';
import { ImageDo } from '../../service/image_do.ts';
import { STORAGE_FULL_TEXT } from '../../service/save_row.ts';
import {
  BackupArchive,
  DamagedArchive,
  fileNameOf,
  imageListBytes,
  readArchiveDirectory,
  readEntries,
  readImageList,
  type ArchiveEntry,
  type ByteSource,
  type ImageList,
} from './backup_archive.ts';
import { archiveComment, FileDigest, markOf, readArchiveComment, sameFile, type ArchiveMark, type FileMark } from './backup_mark.ts';

/** The name of the database copy in the Download folder; the picture files add a suffix to it. */
export const EXPORT_NAME = 'quarn_data_export';
export const IMAGE_ZIP_SUFFIX = '_image.zip';
export const IMAGE_INFO_SUFFIX = '_image_info';

/** The texts the operations show. */
export const ImportExportText = {
  exported: '导出成功',
  /** An export that left out pictures it could not read. */
  exportedWithout: (n: number) => `导出成功，${n} 张图片无法读取，未导出`,
  exportImageFailed: '导出图片失败，请联系管理员',
  exportFailed: '导出失败，请联系管理员',
  imported: '导入成功，请重启应用！',
  importImageFailed: '导入图片失败',
  importFailed: '导入文件失败',
  notBackup: '导入文件失败，所选文件不是备份文件',
  mixed: '导入文件失败，所选文件不是同一次导出的备份',
  newer: '导入文件失败，备份来自更新版本的应用，请先更新',
  damaged: '导入图片失败，图片文件已损坏',
  databaseOnly: '未选择图片文件，只导入数据？',
  storageFull: STORAGE_FULL_TEXT,
} as const;

/** The table every database of this app holds. */
const PERSON_TABLE = 'person_info';
/** The database copy is written in pieces of this size. */
const COPY_PIECE = 8 * 1024 * 1024;

/** What the operations need of the page. */
export interface ImportExportHost {
  /**
   * Shows an operation's message in the check dialog while the page is
   * open; settles once the dialog is closed, at once when the page is gone.
   */
  showDialog(text: string): Promise<void>;
  /** Asks with "确定" and "取消": true for "确定"; false when the page is gone. */
  confirm(text: string): Promise<boolean>;
  /** The long part of an operation begins: the loading shows until the next dialog or the operation's end. */
  busy(): void;
  /** Reads `exportRes` again (`initData`) and draws the page anew, without being awaited. */
  reload(): void;
}

/** The picture files of a pick that proved a backup: the list, and the archive with its listed file entries in file order. */
type PickedImages = ImageList & { archive: ByteSource; entries: ArchiveEntry[] };

/** A pick that proved to be a backup of this app: its database is staged; the picture files when both were picked. */
interface CheckedPick {
  images: PickedImages | null;
}

/** A restored picture written beside its place, waiting to be put there. */
interface StagedPicture {
  writer: FileWriter;
  item: ImageDo;
  path: string;
}

const failureOf = (e: unknown): void => QuarnLogUtils.addError(e);

export class ImportExportView {
  /** Whether the database copy was at the export base at the last check; it decides the hint under "导出备份". */
  exportRes = false;

  constructor(private readonly host: ImportExportHost) {}

  /** The page's load: `exportRes` from `exportFileExisted`. */
  async initData(): Promise<void> {
    this.exportRes = await this.exportFileExisted();
  }

  /** The Download folder's "quarn_data_export", after asking for storage access; the empty text when it is refused. */
  async getExportFilePath(): Promise<string> {
    QuarnPermission.permissionScene = 'export';
    try {
      return `${await FileUtils.getExportDir()}${EXPORT_NAME}`;
    } catch (e) {
      if (e instanceof QuarnError) return '';
      throw e;
    }
  }

  async exportFileExisted(): Promise<boolean> {
    const base = await this.getExportFilePath();
    return base !== '' && FileUtils.existsFile(base);
  }

  /**
   * "导出备份": the database copy, then the archive and the list (which
   * carry the copy's mark) are written whole beside their places; only then
   * is the previous backup replaced: its database copy removed, the new
   * picture files put in place, the new database copy last. A failure before
   * leaves the previous backup as it was; a browser killed while the files
   * are put in place leaves a set that an import refuses, and no database
   * copy, so that the page's hint does not tell of an export.
   */
  async exportDB(): Promise<void> {
    const dbPath = await DBHelper.getDbPath();
    const base = await this.getExportFilePath();
    if (base === '') return;
    this.host.busy();
    const files = platform().files;
    const writers: FileWriter[] = [];
    const open = async (path: string) => {
      const writer = await files.openWriter(path);
      writers.push(writer);
      return writer;
    };
    let failure: string = ImportExportText.exportFailed;
    let leftOut = 0;
    try {
      const databaseFile = await open(base);
      const database = await ImportExportView.writeSnapshot(databaseFile, dbPath);
      failure = ImportExportText.exportImageFailed;
      const zipFile = await open(`${base}${IMAGE_ZIP_SUFFIX}`);
      const listFile = await open(`${base}${IMAGE_INFO_SUFFIX}`);
      const archive = new BackupArchive(zipFile, now());
      const pictures = await ImportExportView.archivePictures(archive);
      leftOut = pictures.leftOut;
      const list = imageListBytes(pictures.list, database);
      await listFile.write(list);
      await archive.end(archiveComment({ database, list: await markOf(list) }));
      for (const writer of writers) await writer.complete();
      failure = ImportExportText.exportFailed;
      if (await files.exists(base)) await files.remove(base);
      await zipFile.close();
      await listFile.close();
      await databaseFile.close();
    } catch (e) {
      failureOf(e);
      for (const writer of writers) await writer.abort().catch(failureOf);
      await this.host.showDialog(isShortOfSpace(e) ? ImportExportText.storageFull : failure);
      return;
    }
    const shown = this.host.showDialog(leftOut > 0 ? ImportExportText.exportedWithout(leftOut) : ImportExportText.exported);
    this.host.reload();
    await shown;
  }

  /**
   * Writes a snapshot of the database and gives its mark; the snapshot is
   * not held once written (an async function's frame would keep it).
   */
  private static async writeSnapshot(out: FileWriter, dbPath: string): Promise<FileMark> {
    const snapshot = await FileUtils.readFile(dbPath);
    if (snapshot.length === 0) throw new Error(`no database file at ${dbPath}`);
    for (let at = 0; at < snapshot.length; at += COPY_PIECE) await out.write(snapshot.subarray(at, at + COPY_PIECE));
    return markOf(snapshot);
  }

  /**
   * Archives every picture file a row names (the photos', then the persons'
   * pictures, the next one read while one is compressed) and gives the list
   * of those archived. A picture that cannot be read (its file missing,
   * empty or unreadable, or its row without an id) is left out and logged
   * with its path.
   */
  private static async archivePictures(archive: BackupArchive): Promise<{ list: ImageDo[]; leftOut: number }> {
    const { rows, unreadable } = await listPictureRows();
    let leftOut = 0;
    const leaveOut = (path: string, why: string) => {
      leftOut += 1;
      QuarnLogUtils.addError(new Error(`backup: picture left out, ${why}: ${path}`));
    };
    for (const path of unreadable) leaveOut(path, 'its row has no id');
    const read = (path: string): Promise<Uint8Array | string> =>
      FileUtils.readPictureFile(path).then(
        (bytes) => (bytes.length > 0 ? bytes : 'its file is empty'),
        (e: unknown) => `it cannot be read (${QuarnLogUtils.errorText(e)})`,
      );
    const list: ImageDo[] = [];
    let next = rows.length > 0 ? read(rows[0].path) : null;
    for (const [i, row] of rows.entries()) {
      const bytes = await next!;
      next = i + 1 < rows.length ? read(rows[i + 1].path) : null;
      if (typeof bytes === 'string') {
        leaveOut(row.path, bytes);
        continue;
      }
      await archive.add(row.path, bytes);
      list.push(new ImageDo(row.id, new Uint8Array(0), row.path, row.isPerson));
    }
    return { list, leftOut };
  }

  /**
   * "导入备份": the files picked (the database copy with its two picture
   * files, or the database copy alone) are checked whole before anything
   * changes, the database read into memory; the pictures are then written
   * beside their places, the database replaced (the old one stays when the
   * new one does not open), the pictures put in place and their rows
   * re-pointed, and after the message the app restarts on the restored book.
   * When the storage has no room, nothing has changed.
   */
  async importDB(): Promise<void> {
    const picked = await platform().filePicker.pickFileSources();
    if (picked.length === 0) return;
    this.host.busy();
    let pick: CheckedPick | string;
    try {
      pick = await ImportExportView.checkPick(picked);
    } catch (e) {
      failureOf(e);
      pick = ImportExportText.importFailed;
    }
    if (typeof pick === 'string') {
      await DBHelper.dropStaged().catch(failureOf);
      await this.host.showDialog(pick);
      return;
    }
    if (!pick.images) {
      if (!(await this.host.confirm(ImportExportText.databaseOnly))) {
        await DBHelper.dropStaged().catch(failureOf);
        return;
      }
      this.host.busy();
    }
    let staged: StagedPicture[] = [];
    let written = true;
    try {
      ({ staged, written } = await ImportExportView.stagePictures(pick.images));
      await DBHelper.replaceWithStaged();
    } catch (e) {
      failureOf(e);
      for (const { writer } of staged) await writer.abort().catch(failureOf);
      await DBHelper.dropStaged().catch(failureOf);
      const message = isShortOfSpace(e) ? ImportExportText.storageFull : e instanceof DamagedArchive ? ImportExportText.damaged : ImportExportText.importFailed;
      await this.host.showDialog(message);
      return;
    }
    let restored = false;
    try {
      restored = (await ImportExportView.placePictures(staged)) && written;
    } catch (e) {
      failureOf(e);
    }
    await this.host.showDialog(restored ? ImportExportText.imported : ImportExportText.importImageFailed);
    platform().app.restartApp();
  }

  /**
   * Writes each listed archive entry, in archive order, beside its place in
   * the storage folder's "images/" (under its file name, where it replaces
   * a file once put in place). A picture whose write fails is left out and
   * the others go on (`written` is false then, and when the list held a name
   * that was skipped or there is no storage folder); a write refused for
   * want of space, or an entry that does not decode, ends it all, nothing
   * kept.
   */
  private static async stagePictures(images: PickedImages | null): Promise<{ staged: StagedPicture[]; written: boolean }> {
    const staged: StagedPicture[] = [];
    if (!images) return { staged, written: true };
    const files = platform().files;
    const dir = await files.storageDir();
    if (!dir) return { staged, written: false };
    let written = images.skipped === 0;
    try {
      await readEntries(images.archive, images.entries, async (entry, bytes) => {
        const name = fileNameOf(entry.name);
        const path = `${dir}/images/${name}`;
        let writer: FileWriter | null = null;
        try {
          writer = await files.openWriter(path);
          await writer.write(bytes);
          await writer.complete();
          staged.push({ writer, item: images.byName.get(name)!, path });
        } catch (e) {
          await writer?.abort().catch(failureOf);
          if (isShortOfSpace(e)) throw e;
          failureOf(e);
          written = false;
        }
      });
    } catch (e) {
      for (const { writer } of staged) await writer.abort().catch(failureOf);
      throw e;
    }
    return { staged, written };
  }

  /**
   * Puts the written pictures in place, in archive order (of two of one name
   * the later stays), then points the rows of those put in place at their
   * new files in one transaction. A picture that cannot be put in place keeps
   * its row's old path: false then.
   */
  private static async placePictures(staged: readonly StagedPicture[]): Promise<boolean> {
    let placed = true;
    const repointed = new Map<ImageDo, string>();
    for (const { writer, item, path } of staged) {
      try {
        await writer.close();
        repointed.set(item, path);
      } catch (e) {
        failureOf(e);
        placed = false;
      }
    }
    await repointPictures([...repointed].map(([item, path]) => ({ id: item.id, path, isPerson: item.isPerson })));
    return placed;
  }

  /** "导入通讯录": the contact import page once contacts access is granted; `reload` when it closes. */
  async getContactPermission(): Promise<void> {
    if (!(await QuarnPermission.requestContact())) return;
    await NavUtil.pushNamed('ImportContactPage', {}, { back: () => this.host.reload() });
  }

  /**
   * The picked files told apart by content (a browser may rename them): the
   * SQLite database, the ZIP archive and the list (anything else). The
   * message that refuses the pick, or the pick checked whole: a list of
   * objects, an archive whose directory reads, a database of this app (its
   * tables and their columns) and of no newer version, now staged, and
   * files that one export wrote together.
   */
  private static async checkPick(picked: readonly PickedSource[]): Promise<CheckedPick | string> {
    const databases: PickedSource[] = [];
    const archives: PickedSource[] = [];
    const lists: PickedSource[] = [];
    for (const file of picked) {
      const head = await file.read(0, Math.min(file.size, 100));
      if (hasSqliteHeader(head)) databases.push(file);
      else if (isZip(head)) archives.push(file);
      else lists.push(file);
    }
    const [database] = databases;
    if (databases.length !== 1 || archives.length > 1 || lists.length > 1) return ImportExportText.notBackup;

    const [listFile] = lists;
    const [archive] = archives;
    let list: { read: ImageList; mark: FileMark } | null = null;
    if (listFile) {
      const bytes = await listFile.read(0, listFile.size);
      const read = readImageList(bytes);
      if (!read) return ImportExportText.damaged;
      list = { read, mark: await markOf(bytes) };
    }
    const directory = archive ? await readArchiveDirectory(archive) : null;
    if (archive && !directory) return ImportExportText.damaged;

    const digest = new FileDigest();
    let info: DatabaseInfo;
    try {
      info = await DBHelper.stageDatabase({
        size: database.size,
        read: async (offset, length) => {
          const bytes = await database.read(offset, length);
          await digest.add(bytes);
          return bytes;
        },
      });
    } catch (e) {
      failureOf(e);
      return ImportExportText.notBackup;
    }
    if (info.userVersion > DB_VERSION) return ImportExportText.newer;
    if (info.userVersion < 1 || !holdsTheBook(info)) return ImportExportText.notBackup;
    const archiveMark = directory ? readArchiveComment(directory.comment) : null;
    if (!belongTogether(await digest.done(), list, directory ? archiveMark : undefined)) return ImportExportText.mixed;

    if (!list || !archive || !directory) return { images: null };
    const { byName } = list.read;
    const entries = directory.entries.filter((e) => !e.name.endsWith('/') && byName.has(fileNameOf(e.name))).sort((a, b) => a.offset - b.offset);
    return { images: { ...list.read, archive, entries } };
  }
}

/**
 * Whether the database holds the book: the person table, every table of
 * the schema at the current version (an older one gets those it lacks when
 * it is upgraded), and of each table of the schema it holds every column.
 */
function holdsTheBook(info: DatabaseInfo): boolean {
  const found = new Map(Object.entries(info.columns).map(([table, columns]) => [table.toLowerCase(), new Set(columns.map((c) => c.toLowerCase()))]));
  for (const [table, columns] of tableColumns()) {
    const has = found.get(table.toLowerCase());
    if (!has) {
      if (table === PERSON_TABLE || info.userVersion >= DB_VERSION) return false;
      continue;
    }
    if (columns.some((c) => !has.has(c.toLowerCase()))) return false;
  }
  return true;
}

/**
 * Whether the picked files were written by one export: what the list and
 * the archive carry (when they carry a mark) names this database copy, and
 * the archive names this list. An archive without a mark goes only with a
 * list without one (a backup written before the files were marked).
 * `archive` is undefined when none was picked, null for one without a mark.
 */
function belongTogether(database: FileMark, list: { read: ImageList; mark: FileMark } | null, archive: ArchiveMark | null | undefined): boolean {
  if (list?.read.mark && !sameFile(list.read.mark, database)) return false;
  if (archive === undefined) return true;
  if (archive === null) return !list?.read.mark;
  return sameFile(archive.database, database) && (!list || sameFile(archive.list, list.mark));
}

/** The signature of a ZIP archive: a file entry, or the end of an empty archive. */
function isZip(bytes: Uint8Array): boolean {
  return bytes[0] === 0x50 && bytes[1] === 0x4b && ((bytes[2] === 3 && bytes[3] === 4) || (bytes[2] === 5 && bytes[3] === 6));
}
