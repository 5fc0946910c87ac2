/*
 * Runs BrowserContacts against a scripted chooser, a recording contact picker and a file picker
 * with queued answers. A test queues what the pickers will give, names the sources to tap, then
 * calls read: the layer hands its sources to the chooser, which reads the tapped ones and closes
 * with the first contacts. The tests then look at the sorted result, at the sources offered and at
 * what each source was asked for.
 */
import { describe, expect, it } from 'vitest';
import { NodeFilePicker } from '../files/node_file_picker.ts';
import { PickedFileServer } from '../files/picked_files.ts';
import { BrowserContacts, type ContactPicker, type ContactSource, type PickedContact, type SourceRead } from './browser_contacts.ts';

/**
 * Each name fills both FN and the given name part of N, so the order by given name is also the
 * order of the names shown.
 */
const vcf = (...names: string[]) =>
  new TextEncoder().encode(names.map((n) => `BEGIN:VCARD\r\nVERSION:3.0\r\nFN:${n}\r\nN:;${n};;;\r\nEND:VCARD\r\n`).join(''));

/** A contact picker that records what it was asked for and gives `picked`. */
class RecordingPicker implements ContactPicker {
  selected: [string[], { multiple: boolean }][] = [];
  constructor(
    private readonly offered: string[],
    private readonly picked: PickedContact[],
  ) {}
  async getProperties(): Promise<string[]> {
    return this.offered;
  }
  async select(properties: string[], options: { multiple: boolean }): Promise<PickedContact[]> {
    this.selected.push([properties, options]);
    return this.picked;
  }
}

/**
 * Contacts whose chooser reads the sources of `kind` in turn, once per
 * answer, as taps on the sheet would, and closes with the first contacts.
 */
function contactsWith(options: { files?: NodeFilePicker; picker?: ContactPicker | null }) {
  // One entry for each time the chooser is asked, so its length tells a fresh read from one served
  // out of the kept contacts.
  const offered: ContactSource['kind'][][] = [];
  const reads: SourceRead[] = [];
  let taps: ContactSource['kind'][] = [];
  const layer = new BrowserContacts({
    picker: () => options.picker ?? null,
    files: options.files ?? new NodeFilePicker(new PickedFileServer()),
    choose: async (sources) => {
      offered.push(sources.map((s) => s.kind));
      for (const kind of taps) {
        // A tap on a kind that is not among the sources finds nothing and throws, which rejects
        // the read.
        const read = await sources.find((s) => s.kind === kind)!.read();
        reads.push(read);
        // Only a read with contacts is an object; 'cancelled' and 'unreadable' are strings, after
        // which the loop goes on to the next tap.
        if (typeof read === 'object') return read.contacts;
      }
      return [];
    },
  });
  // Replaces the whole list of taps, so calling it without kinds leaves a chooser that closes at
  // once. The taps are looked up when the chooser runs, so they must be set before read.
  return { layer, offered, reads, tap: (...kinds: ContactSource['kind'][]) => (taps = kinds) };
}

describe('BrowserContacts', () => {
  it('offers vCard files alone without a contact picker, and reads every card of the files picked', async () => {
    const files = new NodeFilePicker(new PickedFileServer());
    const { layer, offered, reads, tap } = contactsWith({ files });
    // The answers are used up in order, one for each tap: no file, a file without a card, then two
    // files holding three cards.
    files.answerNextFiles([]);
    files.answerNextFiles([{ name: 'notes.txt', bytes: new TextEncoder().encode('张伟 123') }]);
    files.answerNextFiles([
      { name: 'a.vcf', bytes: vcf('Zoe', '张伟') },
      { name: 'b.vcf', bytes: vcf('阿明') },
    ]);
    tap('vcard', 'vcard', 'vcard');
    // The zh-CN collation puts Chinese names, ordered by pinyin, before Latin ones: a, zhang, then
    // Zoe. The cards of both files are sorted as one list.
    expect((await layer.read()).map((c) => c.displayName)).toEqual(['阿明', '张伟', 'Zoe']);
    // One offer covers all three taps, because the first two reads gave no contacts and left the
    // chooser open.
    expect(offered).toEqual([['vcard']]);
    expect(reads.slice(0, 2)).toEqual(['cancelled', 'unreadable']);
    expect(files.asked).toEqual(Array(3).fill({ accept: '.vcf,text/vcard,text/x-vcard' }));
  });

  it('orders by given name, else display name, keeping the order of equal names', async () => {
    // The second Ming has a number only to tell the two apart, since equal sort keys must leave
    // them in the order picked.
    const picker = new RecordingPicker(['name', 'tel'], [{ name: ['Ming'] }, { name: ['张伟'] }, { name: ['Ming'], tel: ['2'] }]);
    const files = new NodeFilePicker(new PickedFileServer());
    files.answerNext({ name: 'a.vcf', bytes: new TextEncoder().encode('BEGIN:VCARD\r\nVERSION:3.0\r\nFN:Zed\r\nN:;Adam;;;\r\nEND:VCARD') });
    const first = contactsWith({ picker });
    first.tap('picker');
    expect((await first.layer.read()).map((c) => [c.displayName, c.phones])).toEqual([
      ['张伟', []],
      ['Ming', []],
      ['Ming', ['2']],
    ]);
    const second = contactsWith({ files });
    second.tap('vcard');
    expect((await second.layer.read()).map((c) => [c.displayName, c.givenName])).toEqual([['Zed', 'Adam']]);
  });

  it('asks the contact picker for several contacts with name, phones and, where offered, addresses', async () => {
    const picked: PickedContact[] = [
      {
        name: ['李雷', 'Li Lei'],
        tel: ['138', '', '138'],
        address: [
          { addressLine: ['中关村大街27号', '3层'], city: '北京', region: '', postalCode: '100080', country: '中国' },
          { addressLine: [], city: '', country: '' },
        ],
      },
      { tel: ['139'] },
    ];
    // The picker offers email and icon too, but only address is added to the name and tel that are
    // requested in any case.
    const withAddress = new RecordingPicker(['address', 'email', 'icon', 'name', 'tel'], picked);
    const { layer, offered, tap } = contactsWith({ picker: withAddress });
    tap('picker');
    // The contact without a name sorts first, as its key is the empty string. Of two names the
    // first is used, the address lines are joined by a blank, the empty region is left out, and
    // the address with no filled part is dropped. Empty and repeated numbers stay.
    expect(await layer.read()).toEqual([
      { phones: ['139'], addresses: [] },
      {
        displayName: '李雷',
        phones: ['138', '', '138'],
        addresses: [{ street: '中关村大街27号 3层', city: '北京', postcode: '100080', country: '中国' }],
      },
    ]);
    expect(offered).toEqual([['picker', 'vcard']]);
    expect(withAddress.selected).toEqual([[['name', 'tel', 'address'], { multiple: true }]]);

    const withoutAddress = new RecordingPicker(['name', 'tel'], picked);
    const other = contactsWith({ picker: withoutAddress });
    other.tap('picker');
    await other.layer.read();
    expect(withoutAddress.selected[0]?.[0]).toEqual(['name', 'tel']);
  });

  it('gives the contacts of the last read that gave any again until forget, and nothing for a closed chooser', async () => {
    const files = new NodeFilePicker(new PickedFileServer());
    const { layer, offered, tap } = contactsWith({ files });
    // No tap is set, so the chooser gives an empty list. That is not kept, and the next read asks
    // again.
    expect(await layer.read()).toEqual([]);
    files.answerNext({ name: 'a.vcf', bytes: vcf('张伟') });
    tap('vcard');
    const first = await layer.read();
    // With no taps a chooser that was asked would give nothing, so getting the first contacts
    // again shows that they were kept.
    tap();
    expect(await layer.read()).toEqual(first);
    expect(offered).toHaveLength(2);
    layer.forget();
    expect(await layer.read()).toEqual([]);
    expect(offered).toHaveLength(3);
  });

  it('lets a failing pick fail the read', async () => {
    const picker = new RecordingPicker(['name'], []);
    // The chooser used here catches nothing, so the rejection passes through it and out of read.
    picker.select = () => Promise.reject(new Error('InvalidStateError'));
    const { layer, tap } = contactsWith({ picker });
    tap('picker');
    await expect(layer.read()).rejects.toThrow('InvalidStateError');
  });
});
