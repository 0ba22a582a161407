import { memo, useMemo } from 'react';
import { View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { QR_CODE_SIZE, QR_DARK, QR_LIGHT } from './qrLook';
import { qrShape } from './qrShape';

export type QrCodeProps = { text: string };

/** The code of `text`, the quiet zone included; encoded again only when the text changes. */
function QrCode({ text }: QrCodeProps) {
  const { size, path } = useMemo(() => qrShape(text), [text]);
  // The label sits on a plain view: react-native-svg gives the browser's svg no ARIA name.
  return (
    <View accessible accessibilityRole="image" accessibilityLabel="Your Kestavin QR code">
      <Svg width={QR_CODE_SIZE} height={QR_CODE_SIZE} viewBox={`0 0 ${size} ${size}`}>
        <Rect x={0} y={0} width={size} height={size} fill={QR_LIGHT} />
        <Path d={path} fill={QR_DARK} />
      </Svg>
    </View>
  );
}

export default memo(QrCode);
