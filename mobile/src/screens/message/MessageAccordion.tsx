/*
 * Draws messages as collapsible rows without holding any state of its own. The parent passes the
 * key of the open entry, a press reports the pressed key back, and the next render shows the
 * result.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../theme/colors';
import { Glyph } from '../../components/glyphs';
import { deviceDayText } from '../../platform/calendarDay';
import type { MessageItem } from './messageItems';

type Props = {
  /**
   * Drawn in the order given. Keys must be unique: two items with the same key would open and
   * close together.
   */
  items: readonly MessageItem[];
  /** The entry that is open, if any. */
  openKey: string | null;
  /**
   * Called for the open entry's header as well; the parent decides what that means, and Message
   * closes the entry in that case.
   */
  onToggle: (key: string) => void;
};

/** The user's messages: a header row per message, the open one showing the user's own text. */
export function MessageAccordion({ items, openKey, onToggle }: Props) {
  return (
    <View>
      {items.map((item) => {
        // A null openKey, or one that matches no item, leaves all entries closed.
        const open = item.key === openKey;
        // The content is mounted only while its entry is open. A message without a readable date
        // keeps its date Text but leaves it blank.
        return (
          <View key={item.key} style={styles.entry}>
            <Pressable
              accessibilityRole="button"
              aria-expanded={open}
              onPress={() => onToggle(item.key)}
              style={[styles.header, { backgroundColor: open ? AppColors.turuncu : AppColors.mavi }]}
            >
              <Text style={styles.title}>{` ${item.title}`}</Text>
              <Text style={styles.date}>{item.recordDate ? deviceDayText(item.recordDate) : ''}</Text>
              <Text style={[styles.state, item.answered ? styles.answered : styles.unanswered]}>
                {item.answered ? 'Cevaplandı' : 'Cevaplanmadı'}
              </Text>
              <Glyph name={open ? 'remove-circle' : 'add-circle'} size={22} color="white" />
            </Pressable>
            {open && <Text style={styles.content}>{item.content}</Text>}
          </View>
        );
      })}
    </View>
  );
}

/**
 * The title's flex: 1 takes the width left over, which pushes the date, badge and icon to the
 * right edge. The badge needs overflow: 'hidden' because iOS does not otherwise clip a Text's
 * background to its rounded corners.
 */
const styles = StyleSheet.create({
  entry: { marginBottom: 6 },
  header: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingHorizontal: 8, borderRadius: 4 },
  title: { flex: 1, color: 'white', fontSize: 16, fontWeight: '600' },
  date: { color: 'white', fontSize: 13, marginHorizontal: 6 },
  // On a white badge, so that green and red stay readable on both header colours.
  state: {
    fontSize: 12,
    fontWeight: '700',
    marginRight: 6,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: 'white',
  },
  answered: { color: AppColors.green },
  unanswered: { color: AppColors.deepRed },
  content: { padding: 10, color: AppColors.text, fontSize: 15, backgroundColor: AppColors.paleGround },
});
