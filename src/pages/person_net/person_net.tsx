// The relationship net: every person around the user, drawn on an area the
// size of the screen (four times it each way from 200 persons on) that the
// user moves and zooms freely. The lines and relation texts are painted under
// the avatars. A tap on an avatar opens that person's page; a press and hold
// focuses the net on that person (only it, the persons related to it and
// their lines), and on the focus person again shows the whole net.
import { iconToken } from '../../enum/icon_token.ts';
import { HelpBookEnum } from '../../enum/help_book_enum.ts';
import { PDetailTabEnum } from '../../enum/p_detail_tab_enum.ts';
import { unawaited } from '../../helper/unawaited.ts';
import { RelationQueryService } from '../../logic/service/p_relation/relation_query_service.ts';
import { PersonNetCtr } from '../../logic/view/person_net/person_net_ctr.ts';
import { PersonNetFilter } from '../../logic/view/person_net/person_net_filter.ts';
import { PersonNetPainter, type NetSize } from '../../logic/view/person_net/person_net_painter.ts';
import type { QuarnNetNode } from '../../logic/view/person_net/quarn_net_node.ts';
import { CustomPaint } from '../../platform/ui/custom_paint.tsx';
import { longPressStyle, useLongPress } from '../../platform/ui/long_press.ts';
import { useScreenSize } from '../../platform/ui/screen.ts';
import { QuarnAvatar } from '../../widget/quarn_avatar.tsx';
import { QuarnNetPainter } from '../../widget/quarn_net_painter.ts';
import { QuarnPage } from '../../widget/quarn_page.tsx';
import { QuarnView } from '../../widget/quarn_view.tsx';
import { QuarnZoomView } from '../../widget/quarn_zoom_view.tsx';
import { useViewState } from '../../widget/use_view_state.ts';
import { PageHelper } from '../page_helper.tsx';

const BAR_HEIGHT = 50;
const MIN_SCALE = 0.1;
/** The avatar of a node, and its name under it. */
const AVATAR_SIZE = 14;
const NAME_SIZE = 6;

/** What the page keeps while it is shown: the net's data, its focus and its drawing. */
interface PersonMap {
  ctr: PersonNetCtr;
  filter: PersonNetFilter;
  painter: PersonNetPainter;
}

/** Reads the whole net, sizes the drawing for the screen and places its nodes. */
async function loadNet(map: PersonMap, screen: NetSize): Promise<void> {
  const { ctr, filter, painter } = map;
  await RelationQueryService.getRelationshipNetAll(ctr);
  painter.initSize(screen, ctr.getPCount());
  painter.nodes = ctr.getNodes(filter);
  painter.initOffset();
}

function NodeAvatar({ node, onTap, onLongPress }: { node: QuarnNetNode; onTap: () => void; onLongPress: () => void }) {
  const press = useLongPress(onLongPress);
  return (
    <div
      {...press.handlers}
      role="button"
      aria-label={node.personVo.name}
      data-net-node=""
      onClick={onTap}
      style={{ ...longPressStyle, position: 'absolute', left: node.getPositionedX(), top: node.getPositionedY(), cursor: 'pointer' }}
    >
      <QuarnAvatar person={node.personVo} size={AVATAR_SIZE} nameSize={NAME_SIZE} />
    </div>
  );
}

export function PersonNet() {
  const screen = useScreenSize();
  const { view, change, reload, failed } = useViewState<PersonMap>(
    () => ({ ctr: new PersonNetCtr(), filter: new PersonNetFilter(), painter: new PersonNetPainter() }),
    (m) => loadNet(m, screen),
  );
  const { painter } = view;
  const back = () => void reload();

  const focus = (node: QuarnNetNode) => {
    change((m) => m.filter.toggle(node.personVo));
    void reload();
  };

  const body = failed ? (
    QuarnView.loadFailedView()
  ) : painter.nodes.length === 0 ? (
      QuarnView.emptyView(HelpBookEnum.other, { tip: '请添加人物' })
    ) : (
      <QuarnZoomView minScale={MIN_SCALE} boundless>
        <div data-net-area="" style={{ position: 'relative', width: painter.painterSize.width, height: painter.painterSize.height }}>
          <CustomPaint width={painter.painterSize.width} height={painter.painterSize.height} painter={new QuarnNetPainter(painter.nodes)} />
          {painter.nodes
            .filter((node) => node.showPerson)
            .map((node) => (
              <NodeAvatar
                key={node.personVo.id}
                node={node}
                onTap={() => unawaited(PageHelper.toPersonPage(back, node.personVo, PDetailTabEnum.profile))}
                onLongPress={() => focus(node)}
              />
            ))}
        </div>
      </QuarnZoomView>
    );

  return <QuarnPage title="Quarn" barHeight={BAR_HEIGHT} scroll={false} body={body} />;
}

/** The page's icon. */
PersonNet.icon = iconToken('lens_blur');
