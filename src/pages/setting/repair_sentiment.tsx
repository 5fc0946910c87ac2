// "重算人物分析": every speech note scored again; nothing is shown when done.
import { RepairSentiment as SentimentRepair } from '../../logic/view/setting/repair_sentiment.ts';
import { useAction } from '../../widget/use_action.ts';
import { blueLink, RepairBox } from './repair_helper.tsx';

export function RepairSentiment() {
  const run = useAction(() => SentimentRepair.autoSentiment());
  return <RepairBox name="sentiment">{blueLink('重算人物分析', run)}</RepairBox>;
}
