import { StringUtils } from '../helper/string_utils.ts';
import { QuarnAvatar } from './quarn_avatar.tsx';
import { QuarnText } from './quarn_text.tsx';

export interface QuarnEmojiProps {
  /** Default 26. */
  size?: number;
  /** The caption; the empty text shows none. */
  name: string;
  /** UTF-8 of the emoji; empty bytes show none. */
  emoji: Uint8Array;
  /** "right", "left", or anything else for a column. */
  position?: string;
}

/** An emoji in an avatar circle (no fill) with its caption. */
export function QuarnEmoji({ size = 26, name, emoji, position }: QuarnEmojiProps) {
  const circle =
    emoji.length === 0
      ? null
      : QuarnAvatar.avatarString(
          <span style={{ fontSize: size, lineHeight: 1 }}>{StringUtils.utf8ToString(emoji)}</span>,
          1.7 * size,
        );
  const caption = name === '' ? null : <QuarnText text={name} size={size / 1.7} />;
  switch (position) {
    case 'right':
      return (
        <div style={{ display: 'flex', alignItems: 'center' }}>
          {circle}
          {caption && <div style={{ width: '45vw', minWidth: 0 }}>{caption}</div>}
        </div>
      );
    case 'left':
      return (
        <div style={{ display: 'flex', alignItems: 'center' }}>
          {caption}
          {circle}
        </div>
      );
    default:
      return (
        <div style={{ display: 'inline-flex', flexDirection: 'column', alignItems: 'center' }}>
          {circle}
          {caption}
        </div>
      );
  }
}
