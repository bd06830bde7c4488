import type { Answer } from '../../api/answer';
import { useOnDemand } from '../../components/useOnDemand';
import type { PeerComparison as Comparison } from '../../model/peers';

const loadBlock = () => import('./PeerBlock');

/** `getPeers`'s answer, undefined until it is there. */
export type PeerAnswer = Answer<Comparison | null> | undefined;

/**
 * Under the history's chart: the comparison with similar households (`PeerBlock`, fetched with
 * the screen). Nothing for a failed request or a refusal, nor until the block's module is there.
 */
export function PeerComparison({ answer, onTips }: { answer: PeerAnswer; onTips: () => void }) {
  const block = useOnDemand(loadBlock).value;
  if (!answer?.answered || !answer.success || block === undefined) return null;
  return <block.PeerBlock comparison={answer.data} message={answer.message} onTips={onTips} />;
}
