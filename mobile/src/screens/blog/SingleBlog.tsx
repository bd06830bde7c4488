/*
 * Loads the article named by the route's id, shows it, then loads the articles related to it. One
 * effect drives everything: the article answer fills the screen and supplies the category that the
 * related lookup needs, so the two requests run one after the other. Both answers are checked
 * against a shared request counter before they touch state. Pressing a related article navigates
 * to this same route with another id, which changes the params and starts the effect again.
 */
import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { getBlog, getRelatedBlogs } from '../../api/blogs';
import type { BlogArticle, RelatedArticle } from '../../model/blog';
import { AppColors } from '../../theme/colors';
import type { DrawerEntryProps } from '../../navigation/routes';
import { BlogMedia, MEDIA_HEIGHT, useMediaWidth } from '../../components/BlogMedia';
import { MainScreen } from '../../components/MainScreen';
import { showAlert } from '../../platform/alert';
import { ArticleFooter } from './ArticleFooter';
import { RelatedArticles } from './RelatedArticles';

// The HTML renderer is fetched with the first article, not with the list.
const ArticleBody = lazy(() => import('./ArticleBody'));

/** One article in full, with its related articles; a related one opens in this same screen. */
export default function SingleBlog({ navigation, route }: DrawerEntryProps<'SingleBlog'>) {
  const [article, setArticle] = useState<BlogArticle>();
  // Undefined means no answer has come yet and draws a spinner; an empty array means the lookup
  // has finished with nothing to list.
  const [related, setRelated] = useState<RelatedArticle[]>();
  // Kept across articles: a video in the next article is asked to play at once.
  const [playing, setPlaying] = useState(false);
  // A ref rather than state: the pending callbacks must read the current number, and raising it
  // must not cause a render.
  const latestRequest = useRef(0);
  const scroll = useRef<ScrollView>(null);
  const width = useMediaWidth();
  const params = route.params;

  // Every opening asks again, also for the article on view; only the newest opening's answers count.
  useEffect(() => {
    // Without an id the effect stops before raising the counter, so a request already under way
    // stays valid.
    const id = params?.id;
    if (id === undefined) return;
    const request = ++latestRequest.current;
    getBlog(id).then((answer) => {
      // If article A is opened as request 1 and B as request 2, a late answer for A finds 1 !== 2
      // and is dropped, its error alert included.
      if (request !== latestRequest.current) return;
      if (!answer.answered) {
        showAlert('Beklenmedik bir hata olustu');
        return;
      }
      const next = answer.data;
      if (!next) return;
      setArticle(next);
      // The scroll view stays mounted between articles and would keep the old offset. For the
      // first article it is not mounted yet, so the ref is null and nothing scrolls.
      scroll.current?.scrollTo({ y: 0, animated: false });
      getRelatedBlogs(next.id, next.categoryId).then((relatedAnswer) => {
        if (request !== latestRequest.current) return;
        // A failed related lookup raises no alert; it becomes an empty list, which ends the
        // spinner below the article.
        setRelated(relatedAnswer.answered ? relatedAnswer.data : []);
      });
    });
  }, [params]);

  return (
    <MainScreen title="Takipte Kalın" tab="Blog" isSubScreen>
      {article === undefined ? (
        <ActivityIndicator size="large" style={styles.spinner} accessibilityLabel="Yükleniyor" />
      ) : (
        <ScrollView ref={scroll} testID="article">
          <View style={styles.card}>
            <Text style={styles.title}>{article.title}</Text>
            <View style={styles.centred}>
              <BlogMedia article={article} playing={playing} onPlayingChange={setPlaying} />
            </View>
            {article.spot !== '' && <Text style={styles.spot}>{article.spot}</Text>}
            <Suspense fallback={null}>
              <ArticleBody html={article.body} width={width} />
            </Suspense>
            {article.video !== '' && (
              <View style={styles.centred}>
                {article.pictures.map((uri, at) => (
                  <Image
                    key={`${at} ${uri}`}
                    source={{ uri }}
                    accessible
                    accessibilityRole="image"
                    accessibilityLabel={`Resim ${at + 1}`}
                    style={[styles.picture, { width, height: MEDIA_HEIGHT }]}
                    resizeMode="stretch"
                  />
                ))}
              </View>
            )}
            <ArticleFooter categoryName={article.categoryName} recordDate={article.recordDate} />
          </View>
          {related === undefined ? (
            <ActivityIndicator size="large" style={styles.spinner} accessibilityLabel="Yükleniyor" />
          ) : (
            <RelatedArticles related={related} onOpen={(id) => navigation.navigate('SingleBlog', { id })} />
          )}
        </ScrollView>
      )}
    </MainScreen>
  );
}

const styles = StyleSheet.create({
  spinner: { marginTop: 16 },
  card: { paddingHorizontal: 16, paddingTop: 12 },
  title: { color: AppColors.turuncu, fontSize: 18, fontWeight: 'bold', marginBottom: 8 },
  centred: { alignItems: 'center' },
  spot: { color: AppColors.mavi, fontWeight: 'bold', marginVertical: 12 },
  picture: { marginTop: 8 },
});
