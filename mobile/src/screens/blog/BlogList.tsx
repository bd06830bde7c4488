import { startTransition, useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text } from 'react-native';

import { getBlogs } from '../../api/blogs';
import type { BlogArticle, BlogCategory } from '../../model/blog';
import type { DrawerEntryProps } from '../../navigation/routes';
import { MainScreen } from '../../components/MainScreen';
import { showAlert } from '../../platform/alert';
import { BlogCard } from './BlogCard';

type BlogListRoute = 'Blog' | 'App' | 'Article' | 'News' | 'Quiz';

/** "Iyiuygulamalar kategorisine içerik eklenmedi.": the key without its first dash, first letter upper-cased. */
export function emptyCategoryText(category?: BlogCategory): string {
  if (!category) return 'içerik eklenmedi.';
  const name = category.replace('-', '');
  // Plain upper case on purpose: "i" becomes "I", as the organisers' texts have it.
  return `${name.charAt(0).toUpperCase()}${name.slice(1)} kategorisine içerik eklenmedi.`;
}

/** The articles of one category, or of all: each drawer entry keeps its own and loads once. */
export default function BlogList({ navigation, route }: DrawerEntryProps<BlogListRoute>) {
  const category = route.params?.category;
  const [articles, setArticles] = useState<BlogArticle[]>();

  useEffect(() => {
    getBlogs(category).then((answer) => {
      if (!answer.answered) {
        showAlert('Beklenmedik bir hata olustu lutfen tekrar deneyin');
        return;
      }
      const list = answer.data;
      // A render React may split into short tasks: the cards are the heaviest first frame of the app.
      if (list) startTransition(() => setArticles(list));
    });
    // Loaded once, when the entry is first opened; coming back shows the same list.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <MainScreen title="Takipte Kalın" tab="Blog">
      {articles === undefined ? (
        <ActivityIndicator size="large" style={styles.spinner} accessibilityLabel="Yükleniyor" />
      ) : articles.length === 0 ? (
        <Text style={styles.empty}>{emptyCategoryText(category)}</Text>
      ) : (
        <FlatList
          data={articles}
          keyExtractor={(article) => String(article.id)}
          renderItem={({ item }) => (
            <BlogCard article={item} onOpen={(id) => navigation.navigate('SingleBlog', { id })} />
          )}
        />
      )}
    </MainScreen>
  );
}

const styles = StyleSheet.create({
  spinner: { marginTop: 48 },
  empty: { marginTop: 32, textAlign: 'center' },
});
