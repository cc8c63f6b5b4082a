import { View } from 'react-native';
import type { VideoPlayerProps } from './types';

export type { VideoPlayerProps } from './types';

const fill = { width: '100%', height: '100%', objectFit: 'contain', display: 'block' } as const;

/** A `<video>` element: the browser's own controls and looping. */
export function VideoPlayer({ uri, style, controls = true, loop = false, testID }: VideoPlayerProps) {
  return (
    <View style={style} testID={testID}>
      <video src={uri} controls={controls} loop={loop} autoPlay playsInline style={fill} />
    </View>
  );
}
