import { useMemo } from 'react';
import QRCode from 'qrcode';
import Svg, { Path, Rect } from 'react-native-svg';
import { Colors } from '../../core/ui/theme/Colors';

// Drawn when there is nothing to encode yet, so a code always shows.
const FILLER = 'dfkjsakfjdkjfkjfksjdfjksldj';

export type QRCodeViewProps = { content?: string; size: number; testID?: string };

/** The modules of the text's QR code as one path in module units, and the code's side. */
export function qrPath(content: string): { d: string; side: number } {
  const { modules } = QRCode.create(content, { errorCorrectionLevel: 'M' });
  const parts: string[] = [];
  for (let row = 0; row < modules.size; row += 1) {
    for (let column = 0; column < modules.size; column += 1) {
      if (modules.get(row, column)) parts.push(`M${column} ${row}h1v1h-1z`);
    }
  }
  return { d: parts.join(''), side: modules.size };
}

/** The QR code of `content` (the filler text when empty), `size` points square, white on the main blue. */
export function QRCodeView({ content, size, testID }: QRCodeViewProps) {
  const { d, side } = useMemo(() => qrPath(content || FILLER), [content]);
  return (
    <Svg width={size} height={size} viewBox={`0 0 ${side} ${side}`} testID={testID}>
      <Rect x={0} y={0} width={side} height={side} fill={Colors.main_color.default} />
      <Path d={d} fill={Colors.white_color.default} />
    </Svg>
  );
}
