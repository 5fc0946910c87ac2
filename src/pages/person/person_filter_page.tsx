// The person list's saved filter: sex, person tags and six texts. "保 存"
// stores it without waiting (the store answers the list's reload with what
// was written), "重置" removes it, the chevron keeps it as it was.
import { PersonSexEnum } from '../../enum/person_sex_enum.ts';
import type { PersonTagEntity } from '../../entity/person_tag_entity.ts';
import { ColorUtils } from '../../helper/color_utils.ts';
import { PersonFilterService } from '../../logic/service/person/person_filter_service.ts';
import { PersonFilterCtr } from '../../logic/view/person/person_filter_ctr.ts';
import { useLayer } from '../../platform/ui/layer_context.ts';
import { KitColors, css } from '../../platform/ui/theme.ts';
import { EdgeInsets } from '../../widget/edge_insets.ts';
import { QuarnBottom } from '../../widget/quarn_bottom.tsx';
import { QuarnDivOld } from '../../widget/quarn_div_old.tsx';
import { QuarnForm } from '../../widget/quarn_form.tsx';
import { QuarnText } from '../../widget/quarn_text.tsx';
import { TextLabel } from '../../widget/text_label.tsx';
import { useAction } from '../../widget/use_action.ts';
import { useViewState } from '../../widget/use_view_state.ts';

const SEX = new PersonSexEnum();
/** The chips: a chosen tag blue, the others grey, both at 70 %. */
const TAG_CHOSEN = ColorUtils.blueOpacity7;
const TAG_OTHER = ColorUtils.withOpacity(ColorUtils.grey, 0.7);

/**
 * A PersonFilterCtr holds the filter while the sheet is open: tags and sex are changed in its
 * filterVo, the six texts in their own text controllers. Nothing typed or tapped reaches the store
 * before save.
 */
export function PersonFilterPage() {
  const layer = useLayer<boolean>();
  const { view: ctr, change, loaded } = useViewState(
    () => new PersonFilterCtr(),
    async (c) => {
      // Fills c in place; init() must come after it, once the stored filter is there.
      await PersonFilterService.getFilterCtr(c);
      c.init();
    },
  );

  const save = useAction(() => {
    // Has to run before saveFilter, which is handed this same ctr.
    ctr.toSubmitForm();
    PersonFilterService.saveFilter(ctr);
    layer?.close(true);
  });
  const reset = useAction(async () => {
    // The removal is awaited, so whoever reloads when the sheet closes no longer finds the old
    // filter.
    await PersonFilterService.cleanFilter();
    layer?.close(true);
  });

  const toggle = (tag: PersonTagEntity) =>
    change((c) => {
      // Tags are matched by id, not by object, and a new array replaces the old one. With tags 1
      // and 2 chosen, tapping 2 leaves 1, and tapping 3 gives 1, 2, 3.
      const list = c.filterVo.tagList;
      c.filterVo.tagList = c.containsTag(tag.id) ? list.filter((t) => t.id !== tag.id) : [...list, tag];
    });

  // Built at every render, even before the load ends, so personTagList must be an array from the
  // start; while it is empty the grey text stands in for the chips.
  const tags = QuarnDivOld.showDiv(
    ctr.personTagList.length === 0 ? (
      <QuarnText text="暂无标签" color={KitColors.grey} />
    ) : (
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6 }}>
        {ctr.personTagList.map((tag) => (
          <TextLabel key={tag.id} text={tag.name} color={ctr.containsTag(tag.id) ? TAG_CHOSEN : TAG_OTHER} onTap={() => toggle(tag)} />
        ))}
      </div>
    ),
    { padding: EdgeInsets.all(8) },
  );

  // Stays false until the load ends, so no row is drawn from an unfilled filter.
  const body = loaded && (
    <div style={{ background: css(KitColors.background), padding: '12px 12px 0' }}>
      {QuarnForm.rowGroup([
        QuarnForm.rowSelect('性别', ctr.filterVo.person.sex, SEX, (code) => change((c) => (c.filterVo.person.sex = code)), { cat: '' }),
        QuarnForm.row('标签', <div data-filter-tags="">{tags}</div>, { height: 16 }),
      ])}
      {QuarnForm.rowGroup([
        QuarnForm.rowTextWithCtr('城 市', ctr.cityCtr),
        QuarnForm.rowTextWithCtr('学 校', ctr.schoolCtr),
        QuarnForm.rowTextWithCtr('公 司', ctr.companyCtr),
        QuarnForm.rowTextWithCtr('职 业', ctr.occupationCtr),
        QuarnForm.rowTextWithCtr('备 注', ctr.notesCtr),
        QuarnForm.rowTextWithCtr('MBTI', ctr.mbtiCtr),
      ])}
    </div>
  );

  return <QuarnBottom title="筛选设置" confirmText="保 存" onConfirm={save} onReset={reset} body={body} />;
}
