import type { ReactNode } from 'react';
import type { IconToken } from '../enum/icon_token.ts';
import { KitColors, css } from '../platform/ui/theme.ts';
import { StringUtils } from '../helper/string_utils.ts';
import { BytesImage } from './bytes_image.tsx';
import { QuarnAvatar } from './quarn_avatar.tsx';
import { QuarnIcon } from './quarn_icon.tsx';
import { QuarnIcons } from './quarn_icons.ts';

/** From this many bytes on, the older badge takes its bytes for a picture. */
export const OLD_PICTURE_MIN_BYTES = 120;

/** The older round badges of emoji or picture bytes. */
export class QuarnAvatarOld {
  /**
   * A white round badge of the given radius: no bytes show the icon, 120
   * bytes or more a picture, fewer the bytes as an emoji text.
   */
  static getAvatar(bytes: Uint8Array, radius: number, { icon = QuarnIcons.person }: { icon?: IconToken } = {}) {
    let content: ReactNode;
    if (bytes.length === 0) {
      content = <QuarnIcon icon={icon} size={radius} color={KitColors.black} />;
    } else if (bytes.length >= OLD_PICTURE_MIN_BYTES) {
      content = <BytesImage bytes={bytes} style={{ width: '100%', height: '100%' }} />;
    } else {
      content = <span style={{ fontSize: radius, lineHeight: 1 }}>{StringUtils.utf8ToString(bytes)}</span>;
    }
    const badge = (
      <div
        style={{
          width: 2 * radius,
          height: 2 * radius,
          borderRadius: '50%',
          overflow: 'hidden',
          background: css(KitColors.white),
          color: css(KitColors.black),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {content}
      </div>
    );
    return QuarnAvatar.avatarString(badge, 2 * radius);
  }
}
