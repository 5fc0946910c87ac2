import { Component, type ReactElement, type ReactNode } from 'react';
import { AvatarColorEnum } from '../enum/avatar_color_enum.ts';
import { ColorUtils, type Color } from '../helper/color_utils.ts';
import { KitColors, css } from '../platform/ui/theme.ts';
import { QuarnLogUtils } from '../helper/quarn_log_utils.ts';
import { NavUtil } from '../helper/nav_util.ts';
import { unawaited } from '../helper/unawaited.ts';
import { StringUtils } from '../helper/string_utils.ts';
import type { PersonVo } from '../data/person/person_vo.ts';
import { BytesImage } from './bytes_image.tsx';
import { QuarnIcon } from './quarn_icon.tsx';
import { QuarnIcons } from './quarn_icons.ts';
import { QuarnText, type TextOverflowMode } from './quarn_text.tsx';

export interface QuarnAvatarProps {
  person: PersonVo;
  /** Default 26; the circle is 1.7 x size across. */
  size?: number;
  /** Default true. */
  showName?: boolean;
  /** "right" puts the name beside the picture, anything else below it. */
  namePosition?: string;
  /** Default 14. */
  nameSize?: number;
  /** The bare large form behind the person page's header. */
  large?: boolean;
}

/** How wide the circle of an avatar of that size is. */
export function avatarDiameter(size: number): number {
  return 1.7 * size;
}

const BORDER = 0xffb6b6b6;
const AVATAR_GREY = ColorUtils.greyAvatar;
const MISSING_NAME = '异常人物';
/** The space between the picture and a name beside it. */
const NAME_GAP = 4;

/** The round box of every avatar circle, with an optional top-to-bottom gradient fill. */
function avatarString(child: ReactNode, diameter: number, { bgColor }: { bgColor?: readonly Color[] } = {}) {
  const fill =
    bgColor === undefined || bgColor.length === 0
      ? undefined
      : bgColor.length === 1
        ? css(bgColor[0])
        : `linear-gradient(to bottom, ${bgColor.map((c) => css(c)).join(', ')})`;
  return (
    <div
      data-avatar-circle=""
      style={{
        boxSizing: 'border-box',
        flex: 'none',
        width: diameter,
        height: diameter,
        borderRadius: '50%',
        border: `0.32px solid ${css(BORDER)}`,
        background: fill,
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        lineHeight: 1,
      }}
    >
      {child}
    </div>
  );
}

/** The gradient of a person's avatar colour; none for a colour code without one. */
export function avatarGradient(person: PersonVo): [Color, Color] | undefined {
  if (person.name === '' && person.sex === 'N') return [KitColors.white, KitColors.white];
  return ColorUtils.getGradientMap().get(AvatarColorEnum.toCode(person.bgColor));
}

function glyphText(text: string, size: number, color?: Color) {
  return (
    <span
      style={{
        fontSize: size,
        lineHeight: 1,
        color: color === undefined ? undefined : css(color),
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </span>
  );
}

function picture(person: PersonVo, size: number, large: boolean): ReactNode {
  const bytes = person.profilePicture;
  const diameter = avatarDiameter(size);
  const gradient = avatarGradient(person);
  if (StringUtils.isEmoji(bytes)) {
    const emoji = StringUtils.utf8ToString(bytes);
    return large ? glyphText(emoji, 9 * size) : avatarString(glyphText(emoji, size), diameter, { bgColor: gradient });
  }
  if (StringUtils.isImage(bytes)) {
    if (large) return <BytesImage bytes={bytes} style={{ width: '100%', height: '100%' }} />;
    return avatarString(
      <BytesImage bytes={bytes} style={{ width: '100%', height: '100%', borderRadius: '50%' }} />,
      diameter,
    );
  }
  if (person.nameAsAvatar && person.name !== '') {
    const first = StringUtils.getFirstChineseChar(person.name);
    return large
      ? glyphText(first, 8 * size, ColorUtils.orangeBg)
      : avatarString(glyphText(first, size, KitColors.white), diameter, { bgColor: gradient });
  }
  if (large) return null;
  return avatarString(<QuarnIcon icon={QuarnIcons.person} size={size + size / 2.8} color={AVATAR_GREY} />, diameter, {
    bgColor: gradient,
  });
}

function withName(pic: ReactNode, person: PersonVo, size: number, namePosition: string | undefined, nameSize: number) {
  const known = person.id !== '';
  const name = (overflow: TextOverflowMode) => (
    <QuarnText text={known ? person.name : MISSING_NAME} size={nameSize} color={known ? undefined : KitColors.red} overflow={overflow} />
  );
  if (namePosition === 'right') {
    // at least the box 1.7 x size + 45 wide, and as wide as a longer name on
    // one line ("异常人物" does not fit 45 px); cut only where its place ends
    return (
      <div style={{ display: 'flex', alignItems: 'center', minWidth: avatarDiameter(size) + 45, maxWidth: '100%', whiteSpace: 'nowrap' }}>
        {pic}
        <span data-avatar-name="" style={{ display: 'inline-flex', minWidth: 0, marginLeft: NAME_GAP }}>
          {name('ellipsis')}
        </span>
      </div>
    );
  }
  // the column is as wide as its widest part, so the name below never needs
  // cutting; a box that clipped it would cut the top strokes of a small name
  // (the net's), whose glyphs reach above the line the browser gives them
  return (
    <div style={{ display: 'inline-flex', flexDirection: 'column', alignItems: 'center' }}>
      {pic}
      {name('visible')}
    </div>
  );
}

function AvatarBody({ person, size, showName, namePosition, nameSize, large }: Required<Omit<QuarnAvatarProps, 'namePosition'>> & { namePosition?: string }) {
  const pic = picture(person, size, large);
  return <>{showName ? withName(pic, person, size, namePosition, nameSize) : pic}</>;
}

interface GuardProps {
  person: PersonVo;
  size: number;
  children: ReactNode;
}

interface GuardState {
  failed: boolean;
  person: PersonVo;
}

/** Shows the person-off icon instead of an avatar that failed to build; another person tries again. */
class AvatarGuard extends Component<GuardProps, GuardState> {
  override state: GuardState = { failed: false, person: this.props.person };

  static getDerivedStateFromProps(props: GuardProps, state: GuardState): Partial<GuardState> | null {
    return props.person === state.person ? null : { failed: false, person: props.person };
  }

  static getDerivedStateFromError(): Partial<GuardState> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    QuarnLogUtils.addError(error);
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    const { size } = this.props;
    return <QuarnIcon icon={QuarnIcons.personOff} size={size + size / 2.8} color={AVATAR_GREY} />;
  }
}

/**
 * A person's avatar: the emoji, picture, name initial or person icon in a
 * circle of the person's colour, with the name below or beside it. A
 * failure while building it is logged and shows the person-off icon.
 */
export function QuarnAvatar({
  person,
  size = 26,
  showName = true,
  namePosition,
  nameSize = 14,
  large = false,
}: QuarnAvatarProps) {
  return (
    <AvatarGuard person={person} size={size}>
      <AvatarBody
        person={person}
        size={size}
        showName={showName}
        namePosition={namePosition}
        nameSize={nameSize}
        large={large}
      />
    </AvatarGuard>
  );
}

QuarnAvatar.avatarString = avatarString;

/**
 * The avatar in a tap detector that opens its person's page: the user's own
 * page for the own person (whatever the tab), else the detail page on the
 * tab; `back` runs when the page closes.
 */
QuarnAvatar.toProfilePage = function toProfilePage(
  avatar: ReactElement<QuarnAvatarProps>,
  back: () => void,
  tab: number,
): ReactNode {
  const open = () => unawaited(NavUtil.pushPersonPage(avatar.props.person, tab, { back }));
  return (
    <span role="button" onClick={open} style={{ display: 'inline-block', cursor: 'pointer' }}>
      {avatar}
    </span>
  );
};
