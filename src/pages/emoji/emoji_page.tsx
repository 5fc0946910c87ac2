// The emoji picker: a sheet that closes with the emoji tapped, or with the
// empty emoji for "重置". The search looks in the Chinese and English names
// of the whole catalogue; a group tap empties the search and shows the group.
// The grid draws only the lines near the view (the catalogue has nearly two
// thousand entries), centred in the sheet so that its margins are even.
import { EmojiEntity } from '../../entity/emoji_entity.ts';
import { ColorUtils } from '../../helper/color_utils.ts';
import { EmojiService } from '../../logic/service/emoji_service.ts';
import { EmojiView } from '../../logic/view/emoji/emoji_view.ts';
import { useLayer } from '../../platform/ui/layer_context.ts';
import { useScreenSize } from '../../platform/ui/screen.ts';
import { fixedFont } from '../../platform/ui/theme.ts';
import { EdgeInsets } from '../../widget/edge_insets.ts';
import { QuarnBottom } from '../../widget/quarn_bottom.tsx';
import { QuarnDivOld } from '../../widget/quarn_div_old.tsx';
import { QuarnText } from '../../widget/quarn_text.tsx';
import { gridCellWidth, QuarnView } from '../../widget/quarn_view.tsx';
import { TextLabel } from '../../widget/text_label.tsx';
import { useViewState } from '../../widget/use_view_state.ts';
import { SheetBody } from '../sheet_body.tsx';

const CHOSEN_GROUP = ColorUtils.withOpacity(ColorUtils.blue, 0.7);
const OTHER_GROUP = ColorUtils.withOpacity(ColorUtils.grey, 0.7);

/** Cells to a line of the grid. */
const PER_LINE = 5;
/** The gap between two group labels. */
const GROUP_GAP = 6;

/** The width of a grid line as the kit draws it: its cells with their 2 px each side, and the line's 4 px each side. */
const lineWidth = (screenWidth: number) => PER_LINE * (gridCellWidth(screenWidth, PER_LINE) + 4) + 8;

const keyOf = (entry: EmojiEntity) => entry.emoji;

/** A cell: its tap is the grid's. */
function EmojiCell({ entry }: { entry: EmojiEntity }) {
  return (
    <div role="button" aria-label={entry.emojiCH} style={{ cursor: 'pointer' }}>
      {QuarnDivOld.showDiv(
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', whiteSpace: 'nowrap', overflow: 'hidden' }}>
          <span style={{ fontSize: fixedFont(34), lineHeight: 1.2 }}>{entry.emoji}</span>
          <QuarnText text={entry.emojiCH} size={10} />
        </div>,
        { padding: EdgeInsets.symmetric({ vertical: 4 }) },
      )}
    </div>
  );
}

export function EmojiPage() {
  const layer = useLayer<EmojiEntity>();
  const screen = useScreenSize();
  const { view, change, reload } = useViewState(
    () => new EmojiView(),
    (v) => EmojiService.list(v),
  );
  const load = () => void reload();
  const chooseGroup = (group: string) => {
    change((v) => {
      v.filter.search.clear();
      v.groupNameSelected = group;
    });
    load();
  };
  const close = (entry: EmojiEntity) => layer?.close(entry);

  const body = (
    <SheetBody>
      {QuarnView.filter(view.filter, load)}
      {QuarnView.labelFilter(
        view.labelList,
        (group) => <TextLabel text={group} color={group === view.groupNameSelected ? CHOSEN_GROUP : OTHER_GROUP} onTap={() => chooseGroup(group)} />,
        { marginLeft: GROUP_GAP },
      )}
      <div style={{ height: 4 }} />
      <div data-emoji-grid="" style={{ width: lineWidth(screen.width), maxWidth: '100%', margin: '0 auto' }}>
        {QuarnView.listViewVirtual(view.list, (entry) => <EmojiCell entry={entry} />, { itemKey: keyOf, onTap: close, rowItemNum: PER_LINE })}
      </div>
    </SheetBody>
  );
  return <QuarnBottom title="选择表情" onReset={() => close(EmojiEntity.tpl)} body={body} />;
}
