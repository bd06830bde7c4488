/*
 * Shows the recycling competition's rules under the shared rules title.
 */
import { FixedTextScreen, RULES_TITLE } from './FixedText';

export default function MoneyboxRules() {
  return <FixedTextScreen title={RULES_TITLE} blocks={(texts) => texts.MONEYBOX_RULES_TEXT} />;
}
