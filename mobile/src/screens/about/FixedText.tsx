import { ScrollView, StyleSheet, Text, type TextProps } from 'react-native';

import { MainScreen } from '../../components/MainScreen';
import { AppColors } from '../../theme/colors';

/**
 * A bold heading, or a paragraph. A paragraph's lines stay together (numbered options, a rule's
 * second line, indented sub-items); paragraphs are one empty line apart.
 */
export type TextBlock = { heading: string } | { lines: readonly string[] };

const LINE_HEIGHT = 22;

// Below the screen's title: react-native-web reads aria-level (an h2), React Native's types lack it.
const SECTION_HEADING = { accessibilityRole: 'header', 'aria-level': 2 } as unknown as TextProps;

type Props = { title: string; blocks: readonly TextBlock[] };

/** The frame of the section's fixed texts: a sub-screen whose text scrolls, no tab marked. */
export function FixedTextScreen({ title, blocks }: Props) {
  return (
    <MainScreen title={title} tab="AboutApp" isSubScreen>
      <ScrollView contentContainerStyle={styles.content}>
        {blocks.map((block, index) =>
          'heading' in block ? (
            <Text key={index} style={styles.heading} {...SECTION_HEADING}>
              {block.heading}
            </Text>
          ) : (
            <Text key={index} style={styles.paragraph}>
              {block.lines.join('\n')}
            </Text>
          ),
        )}
      </ScrollView>
    </MainScreen>
  );
}

/** Numbered rules, "1. " onwards; a rule given as several lines keeps them together. */
export function numbered(rules: readonly (string | readonly string[])[]): TextBlock[] {
  return rules.map((rule, index) => {
    const [first = '', ...rest] = typeof rule === 'string' ? [rule] : rule;
    return { lines: [`${index + 1}. ${first}`, ...rest] };
  });
}

const styles = StyleSheet.create({
  content: { padding: 16 },
  heading: {
    fontWeight: 'bold',
    fontSize: 17,
    lineHeight: LINE_HEIGHT,
    color: AppColors.ink,
    marginBottom: LINE_HEIGHT,
  },
  paragraph: { fontSize: 15, lineHeight: LINE_HEIGHT, color: AppColors.text, marginBottom: LINE_HEIGHT },
});
