/*
 * Checks `BlogMedia` as a reader of an article meets it: the video with its button, the wait for
 * the player, and the slide show that takes over when there is no video. A small stateful parent
 * stands in for the screen, and the fake player's helpers report readiness and the end of a video
 * on demand. Tests that depend on the load limit or the slide interval run on fake timers and
 * restore the real ones in `finally`, so a failed expectation cannot leave them on for the next
 * test.
 */
import { act, fireEvent, render, screen, userEvent, within } from '@testing-library/react-native';
import { useState } from 'react';
import { ActivityIndicator, Dimensions, StyleSheet } from 'react-native';

import { AppColors } from '../theme/colors';
import { BlogMedia } from './BlogMedia';
import { endVideo, playerReady } from '../testing/BlogMediaFakePlayer';
import { SLIDE_INTERVAL_MS } from './BlogMediaSlides';
import { VIDEO_LOAD_LIMIT_MS } from './VideoLoading';

const UNREACHABLE = 'Video yüklenemedi. Bağlantınızı kontrol edip tekrar deneyin.';

/**
 * `BlogMedia` holds no playing state of its own, so this parent keeps it; without it a press on
 * the button would change nothing.
 */
function Card({ video = '', pictures = [] }: { video?: string; pictures?: string[] }) {
  const [playing, setPlaying] = useState(false);
  return <BlogMedia article={{ video, pictures }} playing={playing} onPlayingChange={setPlaying} />;
}

/**
 * The slides all stay mounted, so the search is limited to the current one; its picture is
 * recognised by `resizeMode`, the prop that sets it apart from the views around it.
 */
const currentPicture = () =>
  within(screen.getByTestId('blog-slide-current')).UNSAFE_getByProps({ resizeMode: 'stretch' }).props.source.uri;

describe('BlogMedia', () => {
  it('plays a video with the button, and the end of the video turns it back to "Oynat"', async () => {
    render(<Card video="M7lc1UVf-VE" pictures={['http://p/a.png']} />);
    expect(screen.getByText('video M7lc1UVf-VE duruyor')).toBeOnTheScreen();
    expect(screen.queryByTestId('blog-slides')).toBeNull();

    await userEvent.setup().press(screen.getByRole('button', { name: 'Oynat' }));
    expect(screen.getByText('video M7lc1UVf-VE oynuyor')).toBeOnTheScreen();
    await userEvent.setup().press(screen.getByRole('button', { name: 'Duraklat' }));
    expect(screen.getByText('video M7lc1UVf-VE duruyor')).toBeOnTheScreen();

    await userEvent.setup().press(screen.getByRole('button', { name: 'Oynat' }));
    // No press here: the end travels through `onEnded` to `onPlayingChange(false)`, and the
    // parent's state turns the caption back.
    endVideo();
    expect(screen.getByRole('button', { name: 'Oynat' })).toBeOnTheScreen();
    expect(screen.getByText('video M7lc1UVf-VE duruyor')).toBeOnTheScreen();
  });

  it('shows a spinner over the player until it is ready', () => {
    render(<Card video="M7lc1UVf-VE" />);
    expect(screen.getByLabelText('Video yükleniyor')).toBeOnTheScreen();
    playerReady();
    expect(screen.queryByLabelText('Video yükleniyor')).toBeNull();
  });

  it('gives the spinner up for a notice once the player is still not ready after the limit', () => {
    jest.useFakeTimers();
    try {
      render(<Card video="M7lc1UVf-VE" />);
      // One millisecond short of the limit the spinner must still show; the single millisecond
      // added below crosses it, which pins the limit exactly.
      act(() => jest.advanceTimersByTime(VIDEO_LOAD_LIMIT_MS - 1));
      expect(screen.getByLabelText('Video yükleniyor')).toBeOnTheScreen();
      expect(screen.queryByText(UNREACHABLE)).toBeNull();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.getByText(UNREACHABLE)).toBeOnTheScreen();
      expect(screen.queryByLabelText('Video yükleniyor')).toBeNull();
      // A player that answers after all takes the notice's place.
      playerReady();
      expect(screen.queryByText(UNREACHABLE)).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it('a player ready in time never shows the notice', () => {
    jest.useFakeTimers();
    try {
      render(<Card video="M7lc1UVf-VE" />);
      playerReady();
      // Twice the limit passes, so a timer left running after the player became ready would show
      // the notice by now.
      act(() => jest.advanceTimersByTime(VIDEO_LOAD_LIMIT_MS * 2));
      expect(screen.queryByText(UNREACHABLE)).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it('without a video or pictures draws an empty slide show of the full size', () => {
    render(<Card />);
    const block = StyleSheet.flatten(screen.getByTestId('blog-slides').props.style);
    // The width follows the component's own rule of 91% of the window, rounded: a window 400 wide
    // gives 364.
    expect(block).toMatchObject({ width: Math.round(Dimensions.get('window').width * 0.91), height: 225 });
    // The play button belongs to the video branch alone, so the slide show must have none.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('shows the pictures in turn by itself, from the first again after the last', () => {
    jest.useFakeTimers();
    try {
      render(<Card pictures={['http://p/a.png', 'http://p/b.png', 'http://p/c.png']} />);
      const seen = [currentPicture()];
      // Three steps over three pictures go through indices 0, 1, 2 and back to 0, so the list seen
      // has four entries, the first repeated.
      for (let step = 0; step < 3; step += 1) {
        act(() => jest.advanceTimersByTime(SLIDE_INTERVAL_MS));
        seen.push(currentPicture());
      }
      expect(seen).toEqual(['http://p/a.png', 'http://p/b.png', 'http://p/c.png', 'http://p/a.png']);
    } finally {
      jest.useRealTimers();
    }
  });

  it('draws an orange indicator over each picture until it has loaded', () => {
    render(<Card pictures={['http://p/a.png', 'http://p/b.png']} />);
    const indicators = screen.UNSAFE_getAllByType(ActivityIndicator);
    expect(indicators.map((indicator) => indicator.props.color)).toEqual([AppColors.turuncu, AppColors.turuncu]);
    // `loadEnd` is fired on the first picture only, which removes one of the two indicators.
    fireEvent(within(screen.getByTestId('blog-slide-current')).UNSAFE_getByProps({ resizeMode: 'stretch' }), 'loadEnd');
    // The second picture, still loading, keeps its own.
    expect(screen.UNSAFE_getAllByType(ActivityIndicator)).toHaveLength(1);
  });
});
