// The header of a person's page and of the user's own page: the person's
// large avatar blurred behind the round avatar, the name and the tips, under
// a pinned row of the back chevron and the page's actions; the body scrolls
// with it.
import type { MouseEvent, ReactNode } from 'react';
import type { IconToken } from '../../enum/icon_token.ts';
import { PersonSexEnum } from '../../enum/person_sex_enum.ts';
import { NavUtil } from '../../helper/nav_util.ts';
import { PageRegistry } from '../../helper/page_registry.ts';
import { StringUtils } from '../../helper/string_utils.ts';
import { unawaited } from '../../helper/unawaited.ts';
import { PersonUpdateService } from '../../logic/service/person/person_update_service.ts';
import type { PersonVo } from '../../data/person/person_vo.ts';
import { useScreenSize } from '../../platform/ui/screen.ts';
import { KitColors, css } from '../../platform/ui/theme.ts';
import { NamedPage } from '../../widget/named_page.tsx';
import { QuarnAvatar } from '../../widget/quarn_avatar.tsx';
import { QuarnDialog } from '../../widget/quarn_dialog.tsx';
import { QuarnIcon } from '../../widget/quarn_icon.tsx';
import { QuarnIcons } from '../../widget/quarn_icons.ts';
import { QuarnMenuItem } from '../../widget/quarn_menu_item.ts';
import { QuarnModalBottom } from '../../widget/quarn_modal_bottom.tsx';
import { QuarnPageOld } from '../../widget/quarn_page_old.tsx';
import { QuarnText } from '../../widget/quarn_text.tsx';
import { useAction } from '../../widget/use_action.ts';
import { AvatarPage } from './avatar_page.tsx';
import { PersonAvatarHelper } from './person_avatar_helper.tsx';
import { PersonIcons } from './person_icons.ts';

/**
 * The header's fixed height in px; whatever is larger, such as the backdrop avatar, is clipped to
 * it.
 */
const BLOCK_HEIGHT = 350;
const BLUR = 10;
const VEIL = 'rgba(0, 0, 0, 0.1)';
/**
 * The two distances are added up as the space above the round avatar: 64 + 36 = 100 px from the
 * top of the header.
 */
const TOP_GAP = 64;
const AVATAR_DROP = 36;
const AVATAR_SIZE = 50;
const NAME_SIZE = 26;
const BACK_SIZE = 38;
const EDIT_SIZE = 24;
const MENU_ICON_SIZE = 20;

/**
 * Both texts are the menu labels and also what `chosen` compares with, so label and handler have
 * to share these constants.
 */
const LEAVE = '不再往来';
const DELETE = '删除';

export interface PersonAvatarProps {
  person: PersonVo;
  /** The owning page's reload: runs when a sheet opened here closes. */
  onComplete: () => void;
  /**
   * Drawn below the header inside the same scroller, so it needs no scrolling of its own.
   */
  body: ReactNode;
}

function menuIcon(icon: IconToken): ReactNode {
  return <QuarnIcon icon={icon} size={MENU_ICON_SIZE} />;
}

/**
 * `entries` is a function so that the items are built at each tap. The menu opens at the point of
 * the click, given in viewport coordinates.
 */
function MoreButton({ entries }: { entries: () => QuarnMenuItem<string>[] }) {
  const open = (e: MouseEvent) => unawaited(QuarnPageOld.popupMenuPress({ x: e.clientX, y: e.clientY }, entries()));
  return (
    <span role="button" aria-label="更多" data-person-more="" onClick={open} style={{ display: 'inline-flex', padding: 8, cursor: 'pointer' }}>
      <QuarnIcon icon={PersonIcons.more} size={EDIT_SIZE} />
    </span>
  );
}

/**
 * The pinned row's right side. It has three forms: nothing for a person without id, a menu alone
 * for the user's own page, and the pen, an optional registered action and a menu for anybody else.
 */
function Actions({ person, onComplete }: Omit<PersonAvatarProps, 'body'>) {
  const edit = () => QuarnModalBottom.popupPage('PersonEditPage', { person }, { onComplete });
  const leave = useAction(
    async () => {
      // Takes the inner `person.person`, whereas the deletion below takes the whole PersonVo. The
      // page is popped only once the service has finished; if it throws, the pop is skipped and
      // the page stays open.
      await PersonUpdateService.leave(person.person);
      NavUtil.pop();
    },
    { failure: '操作失败' },
  );
  const remove = useAction(
    async () => {
      // Same order as in `leave`: a failed deletion must not close the page of a person who is
      // still there.
      await PersonUpdateService.delete(person);
      NavUtil.pop();
    },
    { failure: '删除失败' },
  );
  // Has to stay below the two `useAction` calls, because hooks must run in the same order at every
  // render and the id can go from empty to set when the owning page finishes loading.
  if (person.id === '') return null;

  // The user's own entry offers neither leaving nor deleting; editing moves from the pen into the
  // menu.
  if (person.isSelf) {
    const entries = () => [
      new QuarnMenuItem<string>(menuIcon(PersonIcons.edit), '资料', edit),
      new QuarnMenuItem<string>(menuIcon(PersonIcons.memorial), '纪念日', () =>
        QuarnModalBottom.popupPage('MemorialEditPage', { person }, { onComplete }),
      ),
    ];
    return <MoreButton entries={entries} />;
  }

  // Shared by the last two entries, which it tells apart by their text. Neither service is called
  // from here directly: `leave` and `remove` are handed to a confirmation dialog, and any other
  // text does nothing.
  const chosen = (text: string) => {
    if (text === LEAVE) return QuarnDialog.confirm('不再往来？', leave);
    if (text === DELETE) return QuarnDialog.confirm('删除？(不可恢复)', remove);
    return undefined;
  };
  const entries = () => [
    new QuarnMenuItem<string>(menuIcon(PersonIcons.relations), PersonSexEnum.sexNameReplace('她的关系', person.sex), () =>
      QuarnModalBottom.popupPage('PersonRelationshipNetPage', { person }, { onComplete }),
    ),
    new QuarnMenuItem<string>(menuIcon(PersonIcons.leave), LEAVE, chosen),
    new QuarnMenuItem<string>(menuIcon(PersonIcons.delete), DELETE, chosen),
  ];
  // HomeMoreAction is drawn only while it is registered; its `reload` is the same callback that
  // the sheets run on closing, so it too refreshes the owning page.
  return (
    <>
      <span role="button" aria-label="编辑" data-person-edit="" onClick={edit} style={{ display: 'inline-flex', padding: 8, cursor: 'pointer' }}>
        <QuarnIcon icon={PersonIcons.edit} size={EDIT_SIZE} />
      </span>
      {PageRegistry.isRegistered('HomeMoreAction') && <NamedPage name="HomeMoreAction" props={{ reload: onComplete, person }} />}
      <MoreButton entries={entries} />
    </>
  );
}

function Block({ person }: { person: PersonVo }) {
  const screen = useScreenSize();
  // Undefined when the profile picture is not an image; the round avatar then loses its button
  // role, its pointer cursor and its click together.
  const openPicture = StringUtils.isImage(person.profilePicture)
    ? () => unawaited(NavUtil.push(<AvatarPage personVo={person} />))
    : undefined;
  // The order of the three layers matters. The large avatar comes first, then the veil, whose
  // backdrop filter blurs only what is painted behind it, then the round avatar, name and tips.
  // That last layer is positioned as well, since an unpositioned one would be painted under the
  // veil and blurred too.
  return (
    <div data-person-header="" style={{ position: 'relative', height: BLOCK_HEIGHT, overflow: 'hidden' }}>
      <div data-header-backdrop="" style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <QuarnAvatar person={person} showName={false} large />
      </div>
      <div style={{ position: 'absolute', inset: 0, backdropFilter: `blur(${BLUR}px)`, WebkitBackdropFilter: `blur(${BLUR}px)`, background: VEIL }} />
      <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: TOP_GAP + AVATAR_DROP }}>
        <span
          data-person-round-avatar=""
          role={openPicture ? 'button' : undefined}
          onClick={openPicture}
          style={{ display: 'inline-flex', cursor: openPicture ? 'pointer' : undefined }}
        >
          <QuarnAvatar person={person} size={AVATAR_SIZE} showName={false} />
        </span>
        <div data-person-name="" style={{ width: (screen.width * 2) / 3, display: 'flex', justifyContent: 'center' }}>
          <QuarnText text={person.name} size={NAME_SIZE} color={KitColors.white} />
        </div>
        {PersonAvatarHelper.getTips(person)}
      </div>
    </div>
  );
}

/** The page frame of a person's header over the body. */
export function PersonAvatar({ person, onComplete, body }: PersonAvatarProps) {
  // The action row is a sibling of the scroller, not a child, which keeps it in place while header
  // and body scroll; coming later, it is painted on top. It spans the full width, so it ignores
  // pointer events and lets taps through to the header, and only the two spans holding the buttons
  // take them back.
  return (
    <div data-person-page="" style={{ position: 'relative', height: '100%', background: css(KitColors.background) }}>
      <div style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}>
        <Block person={person} />
        {body}
      </div>
      <div
        data-person-actions=""
        style={{ position: 'absolute', top: 0, left: 0, right: 0, display: 'flex', alignItems: 'center', padding: '31px 8px 0', pointerEvents: 'none' }}
      >
        <span style={{ display: 'inline-flex', pointerEvents: 'auto' }}>
          <QuarnIcon icon={QuarnIcons.back} size={BACK_SIZE} onTap={() => NavUtil.pop()} />
        </span>
        <span style={{ flex: 1 }} />
        <span style={{ display: 'flex', alignItems: 'center', pointerEvents: 'auto' }}>
          <Actions person={person} onComplete={onComplete} />
        </span>
      </div>
    </div>
  );
}
