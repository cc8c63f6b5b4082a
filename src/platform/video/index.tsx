import { useVideoPlayer, VideoView } from 'expo-video';
import type { VideoPlayerProps } from './types';

export type { VideoPlayerProps } from './types';

/** The system's video player. A new `uri` replaces the source of the same player. */
export function VideoPlayer({ uri, style, controls = true, loop = false, testID }: VideoPlayerProps) {
  const player = useVideoPlayer(uri, (created) => {
    created.loop = loop;
    created.play();
  });
  return <VideoView player={player} style={style} nativeControls={controls} contentFit="contain" testID={testID} />;
}
