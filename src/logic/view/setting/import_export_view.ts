// The backup page's state and operations: the backup of the whole book into
// three files of the Download folder (the database copy, the picture
// archive and its list), the restore from them, and the entry to the contact
// import. The page draws the rows and the hint; whatever an operation shows
// goes through the host the page hands in, so that the operations run
// without it in the tests.
import { PersonData } from '../../../data/person_data.ts';
import { PersonInfoEntity } from '../../../entity/person_info_entity.ts';
import { PersonStateEnum } from '../../../enum/person_state_enum.ts';
import { DB_VERSION, DBHelper } from '../../../helper/db_helper.ts';
import { FileUtils } from '../../../helper/file_utils.ts';
import { NavUtil } from '../../../helper/nav_util.ts';
import { QuarnError } from '../../../helper/quarn_error.ts';
import { QuarnLogUtils } from '../../../helper/quarn_log_utils.ts';
import { StringUtils } from '../../../helper/string_utils.ts';
import { now } from '../../../platform/clock/clock.ts';
import { hasSqliteHeader } from '../../../platform/database/sqlite_engine.ts';
import type { FileWriter, PickedFile } from '../../../platform/files/file_system.ts';
import { platform } from '../../../platform/platform.ts';
import { ImageService } from '../../service/image/image_service.ts';
import { ImageDo } from '../../service/image_do.ts';
import { PersonUpdateService } from '../../service/person/person_update_service.ts';
import { QWhere } from '../../../data/q_where.ts';
import { QuarnPermission } from '../../../helper/quarn_permission.ts';
import { BackupArchive, readBackupArchive, readImageList, writeImageList, type ImageList } from './backup_archive.ts';

/** The name of the database copy in the Download folder; the picture files add a suffix to it. */
export const EXPORT_NAME = 'quarn_data_export';
export const IMAGE_ZIP_SUFFIX = '_image.zip';
export const IMAGE_INFO_SUFFIX = '_image_info';

/** The texts the operations show. */
export const ImportExportText = {
  exported: '导出成功',
  exportImageFailed: '导出图片失败，请联系管理员',
  exportFailed: '导出失败，请联系管理员',
  imported: '导入成功，请重启应用！',
  importImageFailed: '导入图片失败',
  importFailed: '导入文件失败',
  notBackup: '导入文件失败，所选文件不是备份文件',
  newer: '导入文件失败，备份来自更新版本的应用，请先更新',
  damaged: '导入图片失败，图片文件已损坏',
  databaseOnly: '未选择图片文件，只导入数据？',
} as const;

/** The table every database of this app holds. */
const PERSON_TABLE = 'person_info';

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

/** A pick that proved to be a backup of this app: the database and, when both were picked, the picture files. */
interface CheckedPick {
  database: Uint8Array;
  images:
    | (ImageList & {
        /** The listed archive entries, [file name, bytes], in archive order. */
        entries: Array<[string, Uint8Array]>;
      })
    | null;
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
   * "导出备份": the database snapshot, the archive and the list are written
   * first, and only once all three are complete do they replace the files
   * of the previous backup (the picture files, then the database copy); a
   * failure before leaves the previous backup as it was.
   */
  async exportDB(): Promise<void> {
    const dbPath = await DBHelper.getDbPath();
    const base = await this.getExportFilePath();
    if (base === '') return;
    this.host.busy();
    let database: FileWriter | null = null;
    try {
      database = await platform().files.openWriter(base);
      await ImportExportView.writeSnapshot(database, dbPath);
    } catch (e) {
      failureOf(e);
      await database?.abort().catch(failureOf);
      await this.host.showDialog(ImportExportText.exportFailed);
      return;
    }
    if (!(await this.exportDBImage(base))) {
      await database.abort().catch(failureOf);
      await this.host.showDialog(ImportExportText.exportImageFailed);
      return;
    }
    try {
      await database.close();
    } catch (e) {
      failureOf(e);
      await this.host.showDialog(ImportExportText.exportFailed);
      return;
    }
    const shown = this.host.showDialog(ImportExportText.exported);
    this.host.reload();
    await shown;
  }

  /** Writes a snapshot of the database; it is not held once written (an async function's frame would keep it). */
  private static async writeSnapshot(out: FileWriter, dbPath: string): Promise<void> {
    const snapshot = await FileUtils.readFile(dbPath);
    if (snapshot.length === 0) throw new Error(`no database file at ${dbPath}`);
    await out.write(snapshot);
  }

  /**
   * Writes the archive and the list of every picture (the photos' files,
   * then every person's picture file) beside the export base, replacing
   * the earlier ones only once both are complete; false (logged) when either
   * fails, leaving the earlier ones.
   */
  async exportDBImage(base: string): Promise<boolean> {
    const files = platform().files;
    let zipFile: FileWriter | null = null;
    let infoFile: FileWriter | null = null;
    try {
      zipFile = await files.openWriter(`${base}${IMAGE_ZIP_SUFFIX}`);
      infoFile = await files.openWriter(`${base}${IMAGE_INFO_SUFFIX}`);
      const archive = new BackupArchive(zipFile, now());
      const list: ImageDo[] = [];
      const add = async (item: ImageDo) => {
        await archive.add(item.path, item.data);
        item.data = new Uint8Array(0);
        list.push(item);
      };

      for (const photo of await ImageService.getPathList()) {
        if (photo.isPathEmpty()) continue;
        const data = await photo.loadDataPic();
        if (data.length > 0) await add(new ImageDo(photo.imagineEntity.id, data, photo.getPath(), false));
      }
      for (const person of await ImportExportView.everyPerson()) {
        const stored = person.profilePictureData;
        if (!stored || stored.length === 0 || StringUtils.isEmoji(stored)) continue;
        const text = StringUtils.utf8ToString(stored);
        if (text === '') continue;
        const path = StringUtils.pathReplace(text);
        // a picture file that is gone is listed with an empty entry
        await add(new ImageDo(person.id, await FileUtils.readPicture(path), path, true));
      }
      await archive.end();
      await writeImageList(infoFile, list);
      await zipFile.close();
      await infoFile.close();
      return true;
    } catch (e) {
      failureOf(e);
      await zipFile?.abort().catch(failureOf);
      await infoFile?.abort().catch(failureOf);
      return false;
    }
  }

  /** Every person row in any state, the user's own included, with its stored picture (no file read). */
  private static everyPerson(): Promise<PersonInfoEntity[]> {
    const where = new QWhere();
    where.aboutPerson = true;
    where.state = PersonStateEnum.getListStr();
    return new PersonData(where).listStored();
  }

  /**
   * "导入备份": the files picked (the database copy with its two picture
   * files, or the database copy alone) are checked whole before anything
   * changes; then the database is replaced (the old one stays when the new
   * one does not open), the pictures restored, and after the message the app
   * restarts on the restored book.
   */
  async importDB(): Promise<void> {
    const picked = await platform().filePicker.pickFiles();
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
      await this.host.showDialog(pick);
      return;
    }
    if (!pick.images) {
      if (!(await this.host.confirm(ImportExportText.databaseOnly))) return;
      this.host.busy();
    }
    try {
      await DBHelper.replaceDatabase(pick.database);
    } catch (e) {
      failureOf(e);
      await this.host.showDialog(ImportExportText.importFailed);
      return;
    }
    let restored = false;
    try {
      restored = await this.importImage(pick.images);
    } catch (e) {
      failureOf(e);
    }
    await this.host.showDialog(restored ? ImportExportText.imported : ImportExportText.importImageFailed);
    platform().app.restartApp();
  }

  /**
   * Writes each listed archive entry to the storage folder's "images/" under
   * its file name (replacing a file there), in archive order, and points its
   * row at the new file, the rows in one transaction. A picture whose write
   * fails keeps its row's old path and the others go on; false when any
   * failed or the list held a name that was skipped. No picture files: true.
   */
  async importImage(images: CheckedPick['images']): Promise<boolean> {
    if (!images) return true;
    const files = platform().files;
    const dir = await files.storageDir();
    if (!dir) return false;
    let restored = images.skipped === 0;
    const db = await DBHelper.getDB();
    // one transaction: outside one, every row written is a durable write of its own
    await db.execute('BEGIN');
    try {
      for (const [name, bytes] of images.entries) {
        const item = images.byName.get(name);
        if (!item) continue;
        const path = `${dir}/images/${name}`;
        try {
          await files.writeBytes(path, bytes);
        } catch (e) {
          failureOf(e);
          restored = false;
          continue;
        }
        if (item.isPerson) {
          const row = PersonInfoEntity.initCreate();
          row.id = item.id;
          row.profilePicture = StringUtils.stringToUtf8(path);
          await PersonUpdateService.updateProfilePicture(row);
        } else {
          await ImageService.updateData(item.id, path);
        }
      }
      await db.execute('COMMIT');
    } catch (e) {
      // a failed statement may have ended the transaction already
      await db.execute('ROLLBACK').catch(() => undefined);
      throw e;
    }
    return restored;
  }

  /** "导入通讯录": the contact import page once contacts access is granted; `reload` when it closes. */
  async getContactPermission(): Promise<void> {
    if (!(await QuarnPermission.requestContact())) return;
    await NavUtil.pushNamed('ImportContactPage', {}, { back: () => this.host.reload() });
  }

  /**
   * The picked files told apart by content (a browser may rename them): the
   * SQLite database, the ZIP archive and the list (anything else). The
   * message that refuses the pick, or the pick checked whole: a database of
   * this app and of no newer version, a list of objects, an archive that
   * decodes.
   */
  private static async checkPick(picked: readonly PickedFile[]): Promise<CheckedPick | string> {
    const databases: Uint8Array[] = [];
    const archives: Uint8Array[] = [];
    const lists: Uint8Array[] = [];
    for (const { bytes } of picked) {
      if (hasSqliteHeader(bytes)) databases.push(bytes);
      else if (isZip(bytes)) archives.push(bytes);
      else lists.push(bytes);
    }
    const [database] = databases;
    if (databases.length !== 1 || archives.length > 1 || lists.length > 1) return ImportExportText.notBackup;
    let tables: string[];
    let version: number;
    try {
      ({ tables, userVersion: version } = await platform().database.inspectDatabase(database));
    } catch (e) {
      failureOf(e);
      return ImportExportText.notBackup;
    }
    if (version > DB_VERSION) return ImportExportText.newer;
    if (version < 1 || !tables.includes(PERSON_TABLE)) return ImportExportText.notBackup;

    const [list] = lists;
    const [archive] = archives;
    const read = list ? readImageList(list) : { byName: new Map<string, ImageDo>(), skipped: 0 };
    if (!read) return ImportExportText.damaged;
    const entries = archive ? await readBackupArchive(archive, read.byName) : [];
    if (!entries) return ImportExportText.damaged;
    return { database, images: list && archive ? { ...read, entries } : null };
  }
}

/** The signature of a ZIP archive: a file entry, or the end of an empty archive. */
function isZip(bytes: Uint8Array): boolean {
  return bytes[0] === 0x50 && bytes[1] === 0x4b && ((bytes[2] === 3 && bytes[3] === 4) || (bytes[2] === 5 && bytes[3] === 6));
}
