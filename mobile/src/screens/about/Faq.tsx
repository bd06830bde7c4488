/*
 * Shows the questions as a list of rows that unfold their answers, with at most one open at a
 * time. The texts come through useOnDemand and OnDemand, which calls the render function with
 * them; the frame around them does not depend on the load. One index in state decides each row's
 * colour, arrow and answer.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../theme/colors';
import { Glyph } from '../../components/glyphs';
import { MainScreen } from '../../components/MainScreen';
import { OnDemand } from '../../components/OnDemand';
import { useOnDemand } from '../../components/useOnDemand';
import { loadTexts } from './loadTexts';

/** The blank before a question starts each of its lines, so that they share one left edge. */
const indented = (question: string) => question.replace(/^/gm, ' ');

/** The questions, all closed at first; opening one closes the one open before. */
export default function Faq() {
  // Position of the open question, or null when all are closed. Holding a single index instead of
  // a flag per row is what rules out two open rows.
  const [openIndex, setOpenIndex] = useState<number | null>(null);
  const section = useOnDemand(loadTexts);
  return (
    <MainScreen title="Sık Sorulan Sorular" tab="AboutApp" isSubScreen>
      <ScrollView contentContainerStyle={styles.content}>
        <OnDemand part={section}>
          {({ FAQ_ITEMS }) =>
            FAQ_ITEMS.map((item, index) => {
              // With row 1 open, pressing row 4 sets the index to 4, so row 1 closes in the same
              // render; pressing row 4 again sets null.
              const open = index === openIndex;
              // The index can serve as key because the list is a constant that is neither sorted
              // nor filtered. The answer is mounted only while open, so a closed one is absent
              // from the tree, not just hidden.
              return (
                <View key={index} style={styles.entry}>
                  <Pressable
                    accessibilityRole="button"
                    aria-expanded={open}
                    onPress={() => setOpenIndex(open ? null : index)}
                    style={[styles.header, { backgroundColor: open ? AppColors.turuncu : AppColors.mavi }]}
                  >
                    <Text style={styles.question}>{indented(item.title)}</Text>
                    <Glyph name={open ? 'arrow-up-outline' : 'arrow-down-outline'} size={22} color="white" />
                  </Pressable>
                  {open && <Text style={styles.answer}>{item.content}</Text>}
                </View>
              );
            })
          }
        </OnDemand>
      </ScrollView>
    </MainScreen>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16 },
  entry: { marginBottom: 6 },
  header: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingHorizontal: 8, borderRadius: 4 },
  question: { flex: 1, color: 'white', fontSize: 16, fontWeight: 'bold', lineHeight: 22 },
  answer: { padding: 10, color: AppColors.text, fontSize: 15, lineHeight: 22, backgroundColor: AppColors.paleGround },
});
