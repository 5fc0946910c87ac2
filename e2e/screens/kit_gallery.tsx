// One of each control of the UI kit, for the screenshot and layout tests.
import { BusinessEnum } from '../../src/enum/business_enum.ts';
import { HelpBookEnum } from '../../src/enum/help_book_enum.ts';
import { StringUtils } from '../../src/helper/string_utils.ts';
import { PersonVo } from '../../src/data/person/person_vo.ts';
import { FilterView } from '../../src/logic/view/index/filter_view.ts';
import { EdgeInsets } from '../../src/widget/edge_insets.ts';
import { QuarnAvatar } from '../../src/widget/quarn_avatar.tsx';
import { QuarnAvatarOld } from '../../src/widget/quarn_avatar_old.tsx';
import { QuarnButton } from '../../src/widget/quarn_button.tsx';
import { QuarnButtonOld } from '../../src/widget/quarn_button_old.tsx';
import { QuarnClipboard } from '../../src/widget/quarn_clipboard.tsx';
import { QuarnDays } from '../../src/widget/quarn_days.tsx';
import { QuarnDiv } from '../../src/widget/quarn_div.tsx';
import { QuarnDivOld } from '../../src/widget/quarn_div_old.tsx';
import { QuarnDivider } from '../../src/widget/quarn_divider.tsx';
import { QuarnEmoji } from '../../src/widget/quarn_emoji.tsx';
import { QuarnIcon } from '../../src/widget/quarn_icon.tsx';
import { QuarnIcons } from '../../src/widget/quarn_icons.ts';
import { QuarnStack } from '../../src/widget/quarn_stack.tsx';
import { QuarnText } from '../../src/widget/quarn_text.tsx';
import { QuarnTextHelper } from '../../src/widget/quarn_text_helper.tsx';
import { QuarnTextOld } from '../../src/widget/quarn_text_old.tsx';
import { QuarnTip } from '../../src/widget/quarn_tip.tsx';
import { QuarnView } from '../../src/widget/quarn_view.tsx';
import { TextLabel } from '../../src/widget/text_label.tsx';

/**
 * Lays out one screen of UI kit controls from fixed sample values, so a test can photograph or
 * measure them together. `person` turns a few literals into a `PersonVo` for the avatar row, while
 * the component passes the other samples inline. The module-level `filter` and `noop` are shared
 * by the controls: one feeds the search bar, the other fills the handlers. The gallery holds no
 * React state and runs no effects of its own, so nothing has to be seeded or called before it
 * renders.
 */
function person(name: string, picture: string, options: { id?: string; nameAsAvatar?: boolean; bgColor?: string } = {}) {
  const vo = new PersonVo();
  // The id falls back to the name, so the samples get distinct ids as long as their names differ:
  // 小美 gets the id "小美". `??` replaces only null or undefined, which means an id passed as an
  // empty string is kept as it is.
  vo.person.id = options.id ?? name;
  vo.person.name = name;
  // The same value goes on every sample, so differences between the avatars come from the name,
  // picture and options alone.
  vo.person.sex = 'F';
  // The field takes bytes, not a string, so the emoji is encoded here, just as the gallery does
  // for the emoji it hands straight to `QuarnEmoji` and `QuarnAvatarOld`.
  vo.person.profilePicture = StringUtils.stringToUtf8(picture);
  // Off unless asked for: of the samples below only 王芳 turns it on, and 李雷 shows the same kind of
  // call with it off.
  vo.nameAsAvatar = options.nameAsAvatar ?? false;
  // Samples that name no colour share pink, so changing this default alters several avatars in the
  // screenshots at once.
  vo.bgColor = options.bgColor ?? 'pink';
  return vo;
}

/**
 * Created once at module level, so a re-render hands the search bar the same object instead of a
 * new one that has lost its state.
 */
const filter = new FilterView({ hintText: '搜索名称' });
/**
 * A function without parameters fits callbacks that pass arguments too, so this one serves as tap,
 * press, search and filter handler alike.
 */
const noop = () => {};

export default function KitGallery() {
  // The explicit `{' '}` pieces keep a space between inline samples, because JSX drops whitespace
  // that contains a line break. Several kit helpers are called as plain functions and their result
  // is placed in the tree, while the others are used as components. The rows given to `QuarnStack`
  // are an array, hence their keys. The icon row maps over the codes of `getList()` and then adds
  // the code "other" by hand, so a code added to that list appears here and changes the
  // screenshot.
  return (
    <div style={{ background: '#f2f2f7', padding: '4px 0', display: 'flex', flexDirection: 'column', gap: 6 }}>
      {QuarnView.filter(filter, noop, { onPressedFilter: noop })}
      <QuarnDiv>
        <span data-testid="fixed-text">
          <QuarnText text="固定大小的文字" size={16} weight={600} />
        </span>{' '}
        <span data-testid="scaled-text">{QuarnTextOld.get('跟随字号的文字', { size: 16 })}</span>
        <div>
          {QuarnTextHelper.eventLabel('事件标签')} {QuarnTextHelper.memorialLabelSub('纪念副标')}{' '}
          {QuarnTextOld.getGrey('灰色')} {QuarnTextOld.getBlue('蓝色', 14)} {QuarnTextHelper.buttonV2('文字按钮', noop, { size: 14 })}
        </div>
      </QuarnDiv>
      <QuarnDiv grey padding={EdgeInsets.symmetric({ horizontal: 8, vertical: 4 })}>
        <div style={{ display: 'flex', gap: 6, alignItems: 'center', flexWrap: 'wrap' }}>
          <TextLabel prefix="类型" text="亲戚" color={0xff007aff} onTap={noop} />
          <TextLabel text="朋友" color={0xfff44336} onTap={noop} />
          <QuarnButton text="保 存" onPressed={noop} />
          <QuarnButton icon={<QuarnIcon icon={QuarnIcons.add} />} text="添加" onPressed={noop} />
          <QuarnButton icon={<QuarnIcon icon={QuarnIcons.edit} color={0xff007aff} />} onPressed={noop} />
          {QuarnButtonOld.getButton(noop)}
          {QuarnTextHelper.button('确认', noop)}
          <QuarnClipboard text="13800000000" />
          {QuarnTip.topTip('点我看提示', <QuarnText text="提示" color={0xff9e9e9e} />)}
        </div>
      </QuarnDiv>
      <QuarnDiv>
        <div style={{ display: 'flex', gap: 10, alignItems: 'center' }}>
          {new BusinessEnum().getList().map((code) => (
            <QuarnIcon key={code} icon={BusinessEnum.toIcon(code)} color={BusinessEnum.toColor(code)} size={24} />
          ))}
          <QuarnIcon icon={BusinessEnum.toIcon('other')} color={BusinessEnum.toColor('other')} size={24} />
          <QuarnIcon icon={QuarnIcons.search} />
          <QuarnIcon icon={QuarnIcons.delete} color={0xfff74235} />
          <QuarnIcon icon={QuarnIcons.dragHandle} />
        </div>
      </QuarnDiv>
      <QuarnStack title="卡片标题">
        {[
          <QuarnText key="a" text="第一行" />,
          <QuarnText key="b" text="第二行" />,
          <div key="c" style={{ display: 'flex', justifyContent: 'space-between', width: '100%' }}>
            <QuarnText text="纪念日" />
            <QuarnDays days={[0, 365]} noYear={false} />
            <QuarnDays days={[12, 30, 28]} isBirthday noYear={false} />
          </div>,
        ]}
      </QuarnStack>
      <QuarnDiv>
        <div style={{ display: 'flex', gap: 8, alignItems: 'flex-end', flexWrap: 'wrap' }}>
          <QuarnAvatar person={person('小美', '🐱')} />
          <QuarnAvatar person={person('王芳', '', { nameAsAvatar: true, bgColor: 'teal' })} />
          <QuarnAvatar person={person('李雷', '', { bgColor: 'blue' })} />
          <QuarnAvatar person={person('', '', { id: '' })} />
          <QuarnAvatar person={person('韩梅梅', '🌸', { bgColor: 'purple' })} namePosition="right" />
          <QuarnEmoji name="爱好" emoji={StringUtils.stringToUtf8('🎸')} position="right" size={16} />
          {QuarnAvatarOld.getAvatar(StringUtils.stringToUtf8('🍵'), 16)}
          {QuarnAvatarOld.showEmoji(new Uint8Array(0), noop)}
        </div>
      </QuarnDiv>
      {QuarnDivOld.showDivShadow(<QuarnText text="阴影框" />)}
      <div style={{ display: 'flex', gap: 4, padding: '0 4px' }}>
        {QuarnDivOld.showDivPurple(<QuarnText text="紫色" color={0xffffffff} />)}
        {QuarnDivOld.showDivBlue(<QuarnText text="蓝色" color={0xffffffff} />)}
        {QuarnDivOld.showDivGrey(<QuarnText text="浅灰" />, { circular: 10, padding: EdgeInsets.all(4) })}
      </div>
      <QuarnDivider />
      {QuarnView.labelFilter(['全部', '家人', '朋友', '同事'], (l) => <TextLabel text={l} color={0xff9e9e9e} onTap={noop} />)}
      {QuarnView.listView(['甲', '乙', '丙', '丁'], (l) => QuarnView.singleRowV2(<QuarnText text={`格子${l}`} />))}
      {QuarnView.emptyView(HelpBookEnum.personInfo)}
    </div>
  );
}
