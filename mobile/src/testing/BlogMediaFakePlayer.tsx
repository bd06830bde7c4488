// Stands in for the YouTube library under Jest (its web view is native): it shows the play
// flag it was given and lets a test end the video the way the real player reports it.
import { act } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

export const PLAYER_STATES = { ENDED: 'ended', PLAYING: 'playing', PAUSED: 'paused' } as const;

type FakeProps = { videoId: string; play?: boolean; onReady?: () => void; onChangeState?: (state: string) => void };

// The props of the player drawn last.
const shown: { props?: FakeProps } = {};

export default function FakeYoutubePlayer(props: FakeProps) {
  useEffect(() => {
    shown.props = props;
  });
  return <Text>{`video ${props.videoId} ${props.play ? 'oynuyor' : 'duruyor'}`}</Text>;
}

/** Reports the end of the video on view, as the player does when it has played to the end. */
export function endVideo(): void {
  act(() => shown.props?.onChangeState?.(PLAYER_STATES.ENDED));
}

/** Reports the player of the video on view as ready. */
export function playerReady(): void {
  act(() => shown.props?.onReady?.());
}
