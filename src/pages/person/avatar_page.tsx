// A person's picture over the whole page, in the pan-and-zoom viewer, with a
// download of the stored bytes into the Download folder.
import { useState } from 'react';
import { FileUtils } from '../../helper/file_utils.ts';
import { unawaited } from '../../helper/unawaited.ts';
import type { PersonVo } from '../../data/person/person_vo.ts';
import { KitColors } from '../../platform/ui/theme.ts';
import { BytesImage } from '../../widget/bytes_image.tsx';
import { QuarnDialog } from '../../widget/quarn_dialog.tsx';
import { QuarnIcon } from '../../widget/quarn_icon.tsx';
import { QuarnPage } from '../../widget/quarn_page.tsx';
import { QuarnText } from '../../widget/quarn_text.tsx';
import { QuarnZoomView } from '../../widget/quarn_zoom_view.tsx';
import { PersonIcons } from './person_icons.ts';

const MIN_SCALE = 0.5;
/** The file's name when the person's name leaves nothing usable. */
const FALLBACK_NAME = '头像';

/**
 * Writes the stored picture bytes, unconverted, as "<name>.png" into the
 * Download folder (replacing a file of that name) and says so. A failure
 * is not shown here: it goes to the error log.
 */
export async function downloadAvatar(person: PersonVo): Promise<void> {
  const dir = await FileUtils.getExportDir();
  await FileUtils.writeFile(`${dir}${FileUtils.safeFileName(person.name, FALLBACK_NAME)}.png`, person.profilePicture);
  await QuarnDialog.checkDialog('下载成功');
}

function Picture({ person }: { person: PersonVo }) {
  const [failed, setFailed] = useState(false);
  const bytes = person.profilePicture;
  if (bytes.length === 0) return null;
  if (failed) return <QuarnText text="加载失败" color={KitColors.grey} />;
  return (
    <QuarnZoomView minScale={MIN_SCALE}>
      <BytesImage bytes={bytes} onError={() => setFailed(true)} style={{ maxWidth: 'calc(100vw - 4px)', maxHeight: 'calc(100dvh - 52px)', objectFit: 'contain' }} />
    </QuarnZoomView>
  );
}

export function AvatarPage({ personVo }: { personVo: PersonVo }) {
  const download = (
    <span role="button" aria-label="下载" data-avatar-download="" style={{ display: 'inline-flex', padding: 8 }}>
      <QuarnIcon icon={PersonIcons.download} size={22} onTap={() => unawaited(downloadAvatar(personVo))} />
    </span>
  );
  const body = (
    <div data-avatar-picture="" style={{ boxSizing: 'border-box', height: '100%', padding: 2, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Picture person={personVo} />
    </div>
  );
  return <QuarnPage title="Quarn" actions={[download]} body={body} scroll={false} />;
}
