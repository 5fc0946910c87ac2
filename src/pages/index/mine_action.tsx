// The app bar's own avatar on the person list, which opens the user's own
// page. A chunk of its own: the user's own person comes with the data of the
// start-up, which the first screen does not wait for.
import { Global } from '../../helper/global.ts';
import { QuarnAvatar } from '../../widget/quarn_avatar.tsx';

/** The own avatar of that size, opening the own page; `reload` runs when it closes. */
export function MineAction({ size, reload }: { size: number; reload: () => void }) {
  return QuarnAvatar.toProfilePage(<QuarnAvatar person={Global.mine} size={size} showName={false} />, reload, 0);
}
