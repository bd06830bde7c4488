/*
 * Shows the saving competition's rules under the shared rules title.
 */
import { FixedTextScreen, RULES_TITLE } from './FixedText';

export default function SavingRules() {
  return <FixedTextScreen title={RULES_TITLE} blocks={(texts) => texts.SAVING_RULES_TEXT} />;
}
