/*
 * Shows the prizes and foundation list in the shared frame.
 */
import { FixedTextScreen } from './FixedText';

export default function Awards() {
  return <FixedTextScreen title="Ödüller" blocks={(texts) => texts.AWARDS_TEXT} />;
}
