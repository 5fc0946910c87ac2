// "重算人物分析": every speech note scored again; nothing is shown when done.
import { RepairSentimentState } from '../../logic/view/setting/repair_sentiment_state.ts';
import { useAction } from '../../widget/use_action.ts';
import { blueLink, RepairBox } from './repair_helper.tsx';

export function RepairSentiment() {
  const run = useAction(() => RepairSentimentState.autoSentiment());
  return <RepairBox name="sentiment">{blueLink('重算人物分析', run)}</RepairBox>;
}
