// Buttons that ask for permissions through QuarnPermission and show the answers.
import { useState } from 'react';
import { QuarnPermission } from '../../src/helper/quarn_permission.ts';
import { platform } from '../../src/platform/platform.ts';

export default function PermissionProbe() {
  // Grows by one `name=granted` entry per answer, so asking twice can show `photos=false
  // photos=true`.
  const [answers, setAnswers] = useState<string[]>([]);
  // Returns the click handler, so nothing is requested during render. The updater form appends to
  // the latest list: answers pending together all survive, in the order they resolve.
  const ask = (name: string, request: () => Promise<boolean>) => () =>
    void request().then((granted) => setAnswers((a) => [...a, `${name}=${granted}`]));
  // `sdk33` tests equality, so level 34 shows `sdk33=false`.
  return (
    <div style={{ padding: 16 }}>
      <button onClick={ask('storageAll', () => QuarnPermission.requestStorageAll())}>存储</button>
      <button onClick={ask('photos', () => QuarnPermission.requestPhotos())}>相册</button>
      <button onClick={ask('contacts', () => QuarnPermission.requestContact())}>通讯录</button>
      <button onClick={ask('sdk33', async () => (await platform().device.sdkLevel()) === 33)}>系统版本</button>
      <output data-testid="answers">{answers.join(' ')}</output>
    </div>
  );
}
