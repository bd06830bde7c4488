/*
 * Plays one video under the parent's control: `playing` goes down to the embed, and only the end
 * of the video is reported back.
 */
import { useState } from 'react';
import { View } from 'react-native';
import YoutubePlayer, { PLAYER_STATES } from 'react-native-youtube-iframe';

import type { PlayerProps } from './blogMediaPlayerProps';
import { VideoLoading } from './VideoLoading';

/** The phone's player: YouTube's embed in a web view. */
export function BlogMediaPlayer({ videoId, playing, onEnded, width, height }: PlayerProps) {
  // Never returns to false, so the spinner shows again only on a remount, which BlogMedia forces
  // by keying on the video id.
  const [ready, setReady] = useState(false);
  return (
    <View style={{ width, height }}>
      <YoutubePlayer
        width={width}
        height={height}
        videoId={videoId}
        play={playing}
        onReady={() => setReady(true)}
        onChangeState={(state: PLAYER_STATES) => {
          if (state === PLAYER_STATES.ENDED) onEnded();
        }}
      />
      {!ready && <VideoLoading />}
    </View>
  );
}
