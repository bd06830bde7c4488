import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { inIdleTurn } from '../platform/whenIdle';
import type { PlayerProps } from './blogMediaPlayerProps';
import { VideoLoading } from './VideoLoading';

/**
 * The only origin the browser's player talks to: its embed page runs in a frame and is driven
 * through window messages, so no script of the video host runs in our page (the Content
 * Security Policy needs `frame-src` for this origin and nothing else).
 */
export const VIDEO_ORIGIN = 'https://www.youtube-nocookie.com';

// The embed page's message protocol: "listening" subscribes, "command" calls a player function.
const CHANNEL = { id: 'zelvano-player', channel: 'widget' };
const ENDED = 0;
// The embed page answers "listening" only once its own script runs; ask until it does.
const LISTEN_EVERY_MS = 250;
const LISTEN_TRIES = 120;

type Message = { event?: unknown; info?: unknown };

function parse(data: unknown): Message | undefined {
  if (typeof data !== 'string') return undefined;
  try {
    const message: unknown = JSON.parse(data);
    return typeof message === 'object' && message !== null ? (message as Message) : undefined;
  } catch {
    return undefined;
  }
}

/** The player state a message reports, if it reports one. */
function playerState({ event, info }: Message): unknown {
  if (event === 'onStateChange') return info;
  if (event === 'infoDelivery' && typeof info === 'object' && info !== null) {
    return (info as { playerState?: unknown }).playerState;
  }
  return undefined;
}

/** The browser's player: the video host's embed page in a frame. */
export function BlogMediaPlayer({ videoId, playing, onEnded, width, height }: PlayerProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [loaded, setLoaded] = useState(false);
  const [ready, setReady] = useState(false);
  const endedHandler = useRef(onEnded);
  // Making a frame is the costliest part of a card: each player gets its frame in an idle
  // moment of its own after the list is drawn, its spinner showing meanwhile.
  const [framed, setFramed] = useState(false);
  useEffect(() => inIdleTurn(() => setFramed(true)), []);

  useEffect(() => {
    endedHandler.current = onEnded;
  }, [onEnded]);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      if (event.origin !== VIDEO_ORIGIN || event.source !== frame.current?.contentWindow) return;
      const message = parse(event.data);
      if (!message) return;
      // Depending on its version, the embed page first answers with one or the other.
      if (message.event === 'onReady' || message.event === 'initialDelivery') setReady(true);
      if (playerState(message) === ENDED) endedHandler.current();
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  useEffect(() => {
    if (!loaded || ready) return;
    let tries = 0;
    const listen = () => {
      tries += 1;
      if (tries > LISTEN_TRIES) clearInterval(timer);
      frame.current?.contentWindow?.postMessage(JSON.stringify({ event: 'listening', ...CHANNEL }), VIDEO_ORIGIN);
    };
    const timer = setInterval(listen, LISTEN_EVERY_MS);
    listen();
    return () => clearInterval(timer);
  }, [loaded, ready]);

  useEffect(() => {
    if (!ready) return;
    const command = { event: 'command', func: playing ? 'playVideo' : 'pauseVideo', args: [], ...CHANNEL };
    frame.current?.contentWindow?.postMessage(JSON.stringify(command), VIDEO_ORIGIN);
  }, [ready, playing]);

  const source =
    `${VIDEO_ORIGIN}/embed/${encodeURIComponent(videoId)}?enablejsapi=1&playsinline=1&rel=0` +
    `&origin=${encodeURIComponent(window.location.origin)}`;

  return (
    <View style={{ width, height }}>
      {framed && (
        <iframe
          ref={frame}
          src={source}
          title="Video"
          width={width}
          height={height}
          style={{ border: 0, display: 'block' }}
          allow="autoplay; encrypted-media; picture-in-picture; fullscreen"
          allowFullScreen
          referrerPolicy="strict-origin-when-cross-origin"
          onLoad={() => setLoaded(true)}
        />
      )}
      {!ready && <VideoLoading />}
    </View>
  );
}
