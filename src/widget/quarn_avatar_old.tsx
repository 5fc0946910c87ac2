import type { ReactNode } from 'react';
import type { EmojiEntity } from '../entity/emoji_entity.ts';
import type { IconToken } from '../enum/icon_token.ts';
import { KitColors, css } from '../platform/ui/theme.ts';
import { StringUtils } from '../helper/string_utils.ts';
import { BytesImage } from './bytes_image.tsx';
import { InkWell } from './ink_well.tsx';
import { QuarnAvatar } from './quarn_avatar.tsx';
import { QuarnIcon } from './quarn_icon.tsx';
import { QuarnIcons } from './quarn_icons.ts';
import { QuarnModalBottom } from './quarn_modal_bottom.tsx';

/** From this many bytes on, the older badge takes its bytes for a picture. */
export const OLD_PICTURE_MIN_BYTES = 120;

/** The older round badges of emoji or picture bytes. */
export class QuarnAvatarOld {
  /**
   * The badge of the bytes (the smiling face when there are none) that opens
   * the emoji picker over an opaque light grey; the entry the picker closes
   * with (the empty entry when the user cleared the emoji) goes to `onSelect`,
   * a picker dismissed without one calls nothing. Opens nothing while the
   * picker (`EmojiPage`) is not registered.
   */
  static showEmoji(bytes: Uint8Array, onSelect: (entry: EmojiEntity) => unknown, { radius = 20 }: { radius?: number } = {}) {
    const open = () => QuarnModalBottom.popBottomSelect('EmojiPage', {}, onSelect, { barrierColor: true });
    return (
      <InkWell onTap={open} style={{ borderRadius: '50%' }}>
        {QuarnAvatarOld.getAvatar(bytes, radius, { icon: QuarnIcons.smile })}
      </InkWell>
    );
  }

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
