/*
 * Shows the terms of use in the shared fixed-text frame.
 */
import { FixedTextScreen } from './FixedText';

export default function AppUsingRules() {
  return <FixedTextScreen title="Kullanım Şartları" blocks={(texts) => texts.APP_USING_RULES_TEXT} />;
}
