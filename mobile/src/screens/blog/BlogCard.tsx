/*
 * Draws one article as a card: title, media, summary, then a ruled footer with category and date.
 * A press on the title passes the article's id to the caller, which decides where to go. Whether
 * the media is playing is kept here and handed down together with its setter.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { BlogArticle } from '../../model/blog';
import { AppColors } from '../../theme/colors';
import { BlogMedia } from '../../components/BlogMedia';
import { ArticleFooter } from './ArticleFooter';

/**
 * The id's type is taken from the article model, so the callback follows if the model changes.
 */
type Props = { article: BlogArticle; onOpen: (id: BlogArticle['id']) => void };

/** One article of the list; only its title opens it. */
export function BlogCard({ article, onOpen }: Props) {
  // Each card has its own flag, so starting one leaves the others' flags alone. It begins as false
  // and is lost when the list unmounts the card.
  const [playing, setPlaying] = useState(false);
  return (
    <View style={styles.card}>
      <Pressable accessibilityRole="link" onPress={() => onOpen(article.id)}>
        <Text style={styles.title}>{article.title}</Text>
      </Pressable>
      <View style={styles.media}>
        <BlogMedia article={article} playing={playing} onPlayingChange={setPlaying} />
        <Text style={styles.spot}>{article.spot}</Text>
      </View>
      <ArticleFooter categoryName={article.categoryName} recordDate={article.recordDate} ruled />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 4 },
  title: { color: AppColors.turuncu, fontSize: 18, marginBottom: 8 },
  media: { alignItems: 'center' },
  spot: { marginVertical: 8, alignSelf: 'stretch' },
});
