// The section's fixed texts: a chunk of their own on the web, fetched when one of them is first opened.
export { APP_USING_RULES_TEXT } from './appUsingRulesText';
export { AWARDS_TEXT } from './awardsText';
export { FAQ_ITEMS } from './faqItems';
export { MONEYBOX_RULES_TEXT } from './moneyboxRulesText';
export { SAVING_RULES_TEXT } from './savingRulesText';
