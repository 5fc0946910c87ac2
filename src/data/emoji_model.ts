import { EmojiEntity } from '../entity/emoji_entity.ts';
import { QuarnLogUtils } from '../helper/quarn_log_utils.ts';
import { platform } from '../platform/platform.ts';

export const EMOJI_ASSET = 'assets/emoji.json';

/** The emoji catalogue the app ships as an asset. */
export class EmojiModel {
  /** The catalogue in asset order; an asset that cannot be loaded gives [] (logged). */
  static async list(): Promise<EmojiEntity[]> {
    let text: string;
    try {
      text = await platform().assets.readText(EMOJI_ASSET);
    } catch (e) {
      QuarnLogUtils.addError(e);
      return [];
    }
    const json: unknown = JSON.parse(text);
    const list = (json as { emoji?: unknown } | null)?.emoji;
    if (!Array.isArray(list)) throw new TypeError('emoji catalogue: "emoji" is not a list');
    return EmojiEntity.formatMapList(list as Record<string, unknown>[]);
  }
}
