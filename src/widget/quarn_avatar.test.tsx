// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { EmojiEntity } from '../entity/emoji_entity.ts';
import { useLayer } from '../platform/ui/layer_context.ts';
import { rootLayers } from '../platform/ui/layer_stack.ts';
import { QuarnRoot } from '../platform/ui/quarn_root.tsx';
import { PersonVo } from '../data/person/person_vo.ts';
import { QuarnLogUtils } from '../helper/quarn_log_utils.ts';
import { StringUtils } from '../helper/string_utils.ts';
import { NavUtil } from '../helper/nav_util.ts';
import { PageRegistry } from '../helper/page_registry.ts';
import { QuarnAvatar } from './quarn_avatar.tsx';
import { QuarnAvatarOld } from './quarn_avatar_old.tsx';
import { QuarnEmoji } from './quarn_emoji.tsx';

// PageRegistry outlives a single test, so it is cleared each time: a page registered by one test
// must not be found by another that expects it to be missing. Tests that render twice also call
// cleanup themselves in between.
afterEach(() => {
  cleanup();
  PageRegistry.clear();
});

/**
 * Builds a PersonVo from the few fields a test cares about. The defaults are filled in with ??, so
 * an empty string passed for id or name is kept and does not turn into 'p1' or 张三; the tests of
 * blank persons rely on this. Without a picture the person gets zero bytes.
 */
function person(fields: { id?: string; name?: string; sex?: string; picture?: Uint8Array; nameAsAvatar?: boolean; bgColor?: string }) {
  const vo = new PersonVo();
  vo.person.id = fields.id ?? 'p1';
  vo.person.name = fields.name ?? '张三';
  vo.person.sex = fields.sex ?? 'M';
  vo.person.profilePicture = fields.picture ?? new Uint8Array(0);
  vo.nameAsAvatar = fields.nameAsAvatar ?? false;
  vo.bgColor = fields.bgColor ?? 'yellow';
  return vo;
}

/** 17 bytes that are not UTF-8: a JPEG header and filler. */
const PICTURE = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, ...new Array<number>(13).fill(0x80)]);

/**
 * The assertion only quiets the type checker: when no circle was drawn the result is null, and the
 * test fails at its first use of it.
 */
function circle(container: HTMLElement): HTMLElement {
  return container.querySelector<HTMLElement>('[data-avatar-circle]')!;
}

describe('QuarnAvatar picture forms', () => {
  it('16 bytes are an emoji, drawn at the avatar size in a 1.7 x size circle', () => {
    const sixteen = StringUtils.stringToUtf8('👍👍👍👍'); // 4 x 4 bytes
    const { container } = render(<QuarnAvatar person={person({ picture: sixteen })} size={20} showName={false} />);
    // 1.7 x 20 = 34.
    expect(circle(container).style.width).toBe('34px');
    expect(circle(container).textContent).toBe('👍👍👍👍');
  });

  it('17 bytes of UTF-8 are neither emoji nor picture: the name or the default icon shows', () => {
    // Each 'a' is one byte in UTF-8, so this is valid text one byte longer than the 16 of the
    // emoji case. Length alone therefore does not make a picture here; the bytes must also fail to
    // read as UTF-8, as those of PICTURE do.
    const text17 = StringUtils.stringToUtf8('a'.repeat(17));
    const named = render(<QuarnAvatar person={person({ picture: text17, nameAsAvatar: true })} showName={false} />);
    // The name in the circle is cut to its first character: 张三 gives 张.
    expect(circle(named.container).textContent).toBe('张');
    cleanup();
    const plain = render(<QuarnAvatar person={person({ picture: text17 })} showName={false} />);
    expect(plain.container.querySelector('[data-icon="person"]')).not.toBeNull();
    expect(plain.container.querySelector('img')).toBeNull();
  });

  it('17 bytes that are not UTF-8 are a picture', () => {
    const { container } = render(<QuarnAvatar person={person({ picture: PICTURE })} showName={false} />);
    // The pattern is anchored at the start only, so the encoded bytes after the prefix are not
    // checked.
    expect(container.querySelector('img')!.getAttribute('src')).toMatch(/^data:image\/jpeg;base64,/);
  });

  it('with the name setting but an empty name shows the default icon, not an empty circle', () => {
    const { container } = render(<QuarnAvatar person={person({ name: '', nameAsAvatar: true })} showName={false} />);
    expect(container.querySelector('[data-icon="person"]')).not.toBeNull();
  });

  it('the large form of a person without picture and name setting is empty', () => {
    const { container } = render(<QuarnAvatar person={person({})} large showName={false} />);
    // An empty innerHTML means that not even a wrapper element is left in the container.
    expect(container.innerHTML).toBe('');
  });
});

describe('QuarnAvatar colour', () => {
  it.each([
    ['a blank person (empty name, sex N) is white', { name: '', sex: 'N' }, 'linear-gradient(to bottom, #ffffff, #ffffff)'],
    ['an empty name of sex M keeps its colour', { name: '', sex: 'M', bgColor: 'blue' }, 'linear-gradient(to bottom, #2196f3cc, #2196f399)'],
    ['an unknown colour code has no fill', { bgColor: 'silver' }, ''],
  ])('%s', (_name, fields, background) => {
    const { container } = render(<QuarnAvatar person={person(fields)} showName={false} />);
    // The comparison is between strings, so the same colour written in another notation would
    // fail.
    expect(circle(container).style.background).toBe(background);
  });
});

describe('QuarnAvatar name', () => {
  it('a person without id shows its picture and the red name "异常人物"', () => {
    const { getByText, container } = render(<QuarnAvatar person={person({ id: '', picture: StringUtils.stringToUtf8('🐱') })} />);
    // The name given by default, 张三, is replaced by this text, while the picture is still drawn
    // from the stored bytes.
    expect(getByText('异常人物').style.color).toBe('#f44336');
    expect(circle(container).textContent).toBe('🐱');
  });

  it('"right" puts the name beside the picture on one line in a box at least 1.7 x size + 45 wide; otherwise below it', () => {
    const right = render(<QuarnAvatar person={person({})} size={20} namePosition="right" />);
    const row = right.container.firstElementChild as HTMLElement;
    // The minimum width is 1.7 x 20 + 45 = 34 + 45 = 79. The empty flexDirection says that no
    // direction is set inline, which leaves the CSS default, a row.
    expect([row.style.minWidth, row.style.whiteSpace, row.style.flexDirection]).toEqual(['79px', 'nowrap', '']);
    cleanup();
    const below = render(<QuarnAvatar person={person({})} />);
    expect((below.container.firstElementChild as HTMLElement).style.flexDirection).toBe('column');
  });

  it('a failure while building is logged and shows the person-off icon', () => {
    const add = vi.spyOn(QuarnLogUtils, 'addError').mockImplementation(() => {});
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    const broken = person({});
    // The getter is put on the PersonVo itself, over the bytes person() stored in vo.person, so
    // the error is thrown at the moment the avatar reads the picture during rendering.
    Object.defineProperty(broken, 'profilePicture', {
      get() {
        throw new Error('bad row');
      },
    });
    const { container } = render(<QuarnAvatar person={broken} />);
    expect(container.querySelector('[data-icon="person_off"]')).not.toBeNull();
    // The name is missing too: the icon replaces the whole avatar, not just its circle.
    expect(container.textContent).toBe('');
    expect(add).toHaveBeenCalledOnce();
    add.mockRestore();
    quiet.mockRestore();
  });
});

describe('QuarnAvatar.toProfilePage', () => {
  it('a tap on the avatar opens its person page with the tab and back given', () => {
    // The stub keeps the tap from navigating; just the arguments it receives matter.
    const open = vi.spyOn(NavUtil, 'pushPersonPage').mockResolvedValue(undefined);
    const vo = person({});
    const back = vi.fn();
    render(<>{QuarnAvatar.toProfilePage(<QuarnAvatar person={vo} />, back, 3)}</>);
    // The click lands on the name text and bubbles up to the handler that toProfilePage put around
    // the avatar.
    fireEvent.click(screen.getByText('张三'));
    expect(open).toHaveBeenCalledExactlyOnceWith(vo, 3, { back });
    open.mockRestore();
  });
});

describe('QuarnAvatarOld.getAvatar', () => {
  // The two sides of the limit, 119 and 120 bytes. The filler 0x41 is the letter A, valid text at
  // any length, so here the length alone decides, unlike in QuarnAvatar.
  it.each([
    ['no bytes show the icon', 0, 'icon'],
    ['119 bytes are text', 119, 'text'],
    ['120 bytes are a picture', 120, 'picture'],
  ])('%s', (_name, length, kind) => {
    const { container } = render(QuarnAvatarOld.getAvatar(new Uint8Array(length).fill(0x41), 20));
    // An image is looked for first, then an icon; 'text' is what remains when neither is found.
    const shown = container.querySelector('img') ? 'picture' : container.querySelector('[data-icon]') ? 'icon' : 'text';
    expect(shown).toBe(kind);
  });
});

describe('QuarnEmoji', () => {
  it('with empty bytes and an empty name draws an empty row or column', () => {
    for (const position of ['right', 'left', 'column']) {
      const { container } = render(<QuarnEmoji name="" emoji={new Uint8Array(0)} position={position} />);
      // The wrapper itself must still be there; it just has no children.
      expect(container.firstElementChild!.childElementCount).toBe(0);
      cleanup();
    }
  });

  it('"left" puts the caption before the emoji circle', () => {
    const { container } = render(<QuarnEmoji name="爱好" emoji={StringUtils.stringToUtf8('🎸')} position="left" />);
    expect([...container.firstElementChild!.children].map((e) => e.textContent)).toEqual(['爱好', '🎸']);
  });
});

describe('QuarnAvatarOld.showEmoji', () => {
  const chosen = new EmojiEntity({ emoji: '🎂', emojiCH: '生日蛋糕' });
  function Picker() {
    const layer = useLayer<EmojiEntity>();
    return <button onClick={() => layer?.close(chosen)}>选表情</button>;
  }

  it('without bytes shows the smiling face; it opens nothing while the picker is not registered', async () => {
    const onSelect = vi.fn();
    render(<QuarnRoot history={false}>{QuarnAvatarOld.showEmoji(new Uint8Array(0), onSelect)}</QuarnRoot>);
    const badge = await screen.findByRole('button');
    expect(badge.querySelector('[data-icon="sentiment_satisfied"]')).not.toBeNull();
    // The async act lets promises started by the click settle first. Without it the count could be
    // 0 merely because nothing had had time to open.
    await act(async () => fireEvent.click(badge));
    expect(rootLayers()!.openCount).toBe(0);
  });

  it('shows a stored emoji as stored, also one the catalogue no longer offers', async () => {
    // Read from the real asset, so the check below fails as soon as the catalogue offers this
    // emoji again and the test would no longer prove anything.
    const catalogue = (await import('../../public/assets/emoji.json')).emoji.map((e) => e.emoji);
    // 🫩 (Emoji 16.0), stored before the catalogue left it out
    expect(catalogue).not.toContain('🫩');
    render(<QuarnRoot history={false}>{QuarnAvatarOld.showEmoji(StringUtils.stringToUtf8('🫩'), vi.fn())}</QuarnRoot>);
    expect((await screen.findByRole('button')).textContent).toBe('🫩');
  });

  it('opens the registered picker over the opaque barrier and passes the chosen entry on; a dismissed picker calls nothing', async () => {
    // The registry takes a loader that resolves to the component, hence the async function and the
    // waiting after each click.
    PageRegistry.register('EmojiPage', async () => Picker);
    const onSelect = vi.fn();
    render(<QuarnRoot history={false}>{QuarnAvatarOld.showEmoji(StringUtils.stringToUtf8('🐱'), onSelect)}</QuarnRoot>);
    fireEvent.click(await screen.findByText('🐱'));
    await waitFor(() => expect(rootLayers()!.openLayers()[0].options).toMatchObject({ barrierColor: '#f2f2f7' }));
    // First round: the picker is dismissed without a choice. The void makes the callback return
    // undefined, so act stays synchronous whatever back returns.
    act(() => void rootLayers()!.back());
    // gone once its exit has run, so that the picker found next is the new one
    await waitFor(() => expect(rootLayers()!.getSnapshot()).toEqual([]));
    expect(onSelect).not.toHaveBeenCalled();
    // Second round, from the same badge, which stayed mounted under the layer; this time an entry
    // is chosen.
    fireEvent.click(screen.getByText('🐱'));
    fireEvent.click(await screen.findByText('选表情'));
    await waitFor(() => expect(onSelect).toHaveBeenCalledWith(chosen));
  });
});
