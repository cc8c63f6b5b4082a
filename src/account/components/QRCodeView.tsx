import { useMemo } from 'react';
import { Image, View } from 'react-native';
import type { ImageSourcePropType } from 'react-native';
import QRCode from 'qrcode';
import Svg, { Path, Rect } from 'react-native-svg';
import { Colors } from '../../core/ui/theme/Colors';
import { useCreateStyle } from '../../core/ui/theme/useCreateStyle';

// Drawn when there is nothing to encode yet, so a code always shows.
const FILLER = 'dfkjsakfjdkjfkjfksjdfjksldj';

const LOGO: ImageSourcePropType = require('../../view/assets/images/qrLogo.png');

/** The share of each side the logo covers, in the middle of the code. */
export const QR_LOGO_SHARE = 0.3;

export type QRCodeViewProps = { content?: string; size: number; testID?: string };

/**
 * The modules of the text's QR code as one path in module units, and the code's side. The
 * highest error correction, so the logo over the middle leaves the code readable.
 */
export function qrPath(content: string): { d: string; side: number } {
  const { modules } = QRCode.create(content, { errorCorrectionLevel: 'H' });
  const parts: string[] = [];
  for (let row = 0; row < modules.size; row += 1) {
    for (let column = 0; column < modules.size; column += 1) {
      if (modules.get(row, column)) parts.push(`M${column} ${row}h1v1h-1z`);
    }
  }
  return { d: parts.join(''), side: modules.size };
}

/**
 * The QR code of `content` (the filler text when empty), `size` points square, white on the main
 * blue, with the app's logo over its middle 0.3 of each side.
 */
export function QRCodeView({ content, size, testID }: QRCodeViewProps) {
  const { d, side } = useMemo(() => qrPath(content || FILLER), [content]);
  const logo = size * QR_LOGO_SHARE;
  const styles = useCreateStyle({
    frame: { width: size, height: size },
    logo: { position: 'absolute', left: (size - logo) / 2, top: (size - logo) / 2, width: logo, height: logo },
  });
  return (
    <View style={styles.frame} testID={testID}>
      <Svg width={size} height={size} viewBox={`0 0 ${side} ${side}`}>
        <Rect x={0} y={0} width={side} height={side} fill={Colors.main_color.default} />
        <Path d={d} fill={Colors.white_color.default} />
      </Svg>
      <Image source={LOGO} style={styles.logo} testID={testID ? `${testID}-logo` : undefined} />
    </View>
  );
}
