import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { BlogArticle } from '../model/blog';
import { BlogMediaPlayer } from './BlogMediaPlayer';
import { BlogMediaSlides } from './BlogMediaSlides';
import { Button } from './Button';

export const MEDIA_HEIGHT = 225;

/** The block's width: 91% of the window's. */
export function useMediaWidth(): number {
  return Math.round(useWindowDimensions().width * 0.91);
}

type Props = {
  article: Pick<BlogArticle, 'video' | 'pictures'>;
  playing: boolean;
  onPlayingChange: (playing: boolean) => void;
};

/** An article's video with its play button, or else the slide show of its pictures. */
export function BlogMedia({ article, playing, onPlayingChange }: Props) {
  const width = useMediaWidth();
  if (!article.video) {
    // A new list of pictures starts from its first.
    return (
      <BlogMediaSlides
        key={article.pictures.join(' ')}
        pictures={article.pictures}
        width={width}
        height={MEDIA_HEIGHT}
      />
    );
  }
  return (
    <View style={[styles.video, { width }]}>
      <BlogMediaPlayer
        // A new video gets a player of its own, which shows its spinner until it is ready.
        key={article.video}
        videoId={article.video}
        playing={playing}
        onEnded={() => onPlayingChange(false)}
        width={width}
        height={MEDIA_HEIGHT}
      />
      <Button title={playing ? 'Duraklat' : 'Oynat'} onPress={() => onPlayingChange(!playing)} />
    </View>
  );
}

const styles = StyleSheet.create({
  video: { alignItems: 'stretch' },
});
