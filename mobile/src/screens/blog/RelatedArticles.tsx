/*
 * Lists the related articles as pressable rows and passes the pressed row's id to the caller,
 * which loads the article. An empty list gives an empty container without any text.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { RelatedArticle } from '../../model/blog';

/**
 * Ids serve as React keys as well as for opening, so they must be unique within one list.
 */
type Props = { related: RelatedArticle[]; onOpen: (id: RelatedArticle['id']) => void };

/** The rows under an article: picture on the left, title on the right, each opening its article. */
export function RelatedArticles({ related, onOpen }: Props) {
  return (
    <View style={styles.list}>
      {related.map((row) => (
        <Pressable
          key={String(row.id)}
          accessibilityRole="button"
          accessibilityLabel={row.title}
          style={styles.row}
          onPress={() => onOpen(row.id)}
        >
          <View style={styles.picturePart}>
            {row.picture !== undefined && (
              <Image source={{ uri: row.picture }} style={styles.picture} resizeMode="contain" />
            )}
          </View>
          <Text style={styles.title}>{row.title}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Picture and title share the row 1 to 3. The picture's quarter is kept even when a row has no
 * picture, so the titles stay aligned from row to row.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingBottom: 16 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  picturePart: { flex: 1, alignItems: 'center' },
  picture: { width: 80, height: 80, borderRadius: 8 },
  title: { flex: 3, textAlign: 'center' },
});
