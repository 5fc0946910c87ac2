// What the harness screens of the record sheets (events, speech notes) share:
// photos held by a stored record, inserts refused by a trigger, and the photo
// and reminder rows read back as lines.
import { ImagineEntity } from '../src/entity/imagine_entity.ts';
import { DBHelper } from '../src/helper/db_helper.ts';

/** A small blue square as PNG bytes, the preview of the photos held. */
export async function bluePreview(): Promise<Uint8Array> {
  const canvas = document.createElement('canvas');
  canvas.width = canvas.height = 8;
  const ctx = canvas.getContext('2d')!;
  ctx.fillStyle = '#4a7bd0';
  ctx.fillRect(0, 0, 8, 8);
  const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/png'));
  return new Uint8Array(await blob.arrayBuffer());
}

/** `count` photos of the record, numbered from 0 (their files are not there). */
export async function addPhotos(ownerId: string, count: number): Promise<void> {
  if (count === 0) return;
  const preview = await bluePreview();
  const db = await DBHelper.getDB();
  for (let index = 0; index < count; index++) {
    const photo = ImagineEntity.initCreate({ data: new TextEncoder().encode(`/images/held-${index}.jpg`), lowData: preview, index });
    Object.assign(photo, { id: `img-${ownerId}-${index}`, speechId: ownerId });
    await db.insert('imagine', photo.toMap());
  }
}

/** Makes every insert into the table fail (a trigger), or undoes it. */
export async function refuseInserts(table: string, refuse: boolean): Promise<void> {
  const db = await DBHelper.getDB();
  await db.execute(
    refuse
      ? `CREATE TRIGGER refuse_${table} BEFORE INSERT ON ${table} BEGIN SELECT RAISE(ABORT, 'refused'); END`
      : `DROP TRIGGER IF EXISTS refuse_${table}`,
  );
}

/** The photo rows by owner, in their order: "<owner> <index> <path>". */
export async function photoLines(): Promise<string[]> {
  const db = await DBHelper.getDB();
  const images = await db.rawQuery('SELECT speechId, `index`, data FROM imagine ORDER BY speechId, `index`');
  return images.map((r) => `${String(r.speechId)} ${String(r.index)} ${new TextDecoder().decode(r.data as Uint8Array)}`);
}

/** The reminder rows: "<title> <body>". */
export async function reminderLines(): Promise<string[]> {
  const db = await DBHelper.getDB();
  const reminders = await db.rawQuery('SELECT title, body FROM notification ORDER BY id');
  return reminders.map((r) => `${String(r.title)} ${String(r.body)}`);
}
