/*
 * Draws the section's headed texts, so that a screen supplies just a title and a function choosing
 * its blocks. The loaded texts go through that function, and each resulting block becomes either a
 * heading or one paragraph. The scroll view wraps the on-demand part, so the title frame stays in
 * place around it.
 */
import { ScrollView, StyleSheet, Text, type TextProps } from 'react-native';

import { MainScreen } from '../../components/MainScreen';
import { OnDemand } from '../../components/OnDemand';
import { useOnDemand } from '../../components/useOnDemand';
import { AppColors } from '../../theme/colors';
import { loadTexts, type SectionTexts } from './loadTexts';
import type { TextBlock } from './textBlocks';

/** The title of both competitions' rules. */
export const RULES_TITLE = 'Yarışma Kuralları';

/**
 * Also the margin below headings and paragraphs, so the gap between blocks equals one empty line
 * of text.
 */
const LINE_HEIGHT = 22;

// Below the screen's title: react-native-web reads aria-level (an h2), React Native's types lack it.
const SECTION_HEADING = { accessibilityRole: 'header', 'aria-level': 2 } as unknown as TextProps;

/**
 * blocks is a function, not a finished list, because the texts exist only once loadTexts has
 * delivered them.
 */
type Props = { title: string; blocks: (texts: SectionTexts) => readonly TextBlock[] };

/** The frame of the section's fixed texts: a sub-screen whose text scrolls, no tab marked. */
export function FixedTextScreen({ title, blocks }: Props) {
  // A block is told apart by whether it has a heading property. The lines of any other block are
  // joined into a single Text, so they break without the gap that separates blocks.
  const section = useOnDemand(loadTexts);
  return (
    <MainScreen title={title} tab="AboutApp" isSubScreen>
      <ScrollView contentContainerStyle={styles.content}>
        <OnDemand part={section}>
          {(texts) =>
            blocks(texts).map((block, index) =>
              'heading' in block ? (
                <Text key={index} style={styles.heading} {...SECTION_HEADING}>
                  {block.heading}
                </Text>
              ) : (
                <Text key={index} style={styles.paragraph}>
                  {block.lines.join('\n')}
                </Text>
              ),
            )
          }
        </OnDemand>
      </ScrollView>
    </MainScreen>
  );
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
