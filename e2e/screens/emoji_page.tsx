// The emoji picker opened as its callers open it: the emoji badge of the form
// kit (`QuarnAvatarOld.showEmoji`, by the registered name "EmojiPage").
// Every entry it closes with goes to `window.emojiResults` and is shown.
import { useState } from 'react';
import type { EmojiEntity } from '../../src/entity/emoji_entity.ts';
import { QuarnAvatarOld } from '../../src/widget/quarn_avatar_old.tsx';

declare global {
  interface Window {
    emojiResults?: { emoji: string; emojiCH: string }[];
  }
}

window.emojiResults = [];

export default function EmojiPageScreen() {
  const [bytes, setBytes] = useState(new Uint8Array());
  const [shown, setShown] = useState('');
  const onSelect = (entry: EmojiEntity) => {
    window.emojiResults!.push({ emoji: entry.emoji, emojiCH: entry.emojiCH });
    setBytes(new TextEncoder().encode(entry.emoji));
    setShown(`${entry.emoji}|${entry.emojiCH}`);
  };
  return (
    <div style={{ padding: 16 }}>
      {QuarnAvatarOld.showEmoji(bytes, onSelect)}
      <pre data-testid="result">{shown}</pre>
    </div>
  );
}
