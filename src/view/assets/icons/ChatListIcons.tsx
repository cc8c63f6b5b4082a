import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { Colors } from '../../../core/ui/theme/Colors';
import { LineIcon } from './LineIcon';
import type { IconProps } from './types';

/** The contacts button of the chat tab's header. */
export const ContactsIcon = ({ color = Colors.re_on_surface_high_emphasis1.default, ...props }: IconProps) => (
  <LineIcon color={color} {...props}>
    <Circle cx={9} cy={8} r={3.5} />
    <Path d="M2.5 20c0-3.6 2.9-6 6.5-6s6.5 2.4 6.5 6M16 4.8a3.5 3.5 0 0 1 0 6.4M18.5 14.5c1.8.9 3 2.9 3 5.5" />
  </LineIcon>
);

/** The new-chat mark of the chat list's floating button. */
export const NewChatIcon = ({ color = Colors.re_on_primary.default, ...props }: IconProps) => (
  <LineIcon color={color} {...props}>
    <Path d="M20 11.5a8 8 0 0 1-11.6 7.1L4 20l1.4-4.2A8 8 0 1 1 20 11.5z" />
    <Path d="M12 8.5v6M9 11.5h6" />
  </LineIcon>
);

/** The empty chat list's picture, 216 by 88 points: two speech bubbles. */
export const NoChatPicture = ({ testID }: Pick<IconProps, 'testID'>) => (
  <Svg width={216} height={88} viewBox="0 0 216 88" testID={testID}>
    <Rect x={40} y={8} width={92} height={52} rx={16} fill={Colors.re_secondary.default} />
    <Path d="M60 60l-8 16 22-16z" fill={Colors.re_secondary.default} />
    <Rect x={96} y={30} width={80} height={44} rx={14} fill={Colors.re_primary.default} />
    <Path d="M156 74l8 12-20-12z" fill={Colors.re_primary.default} />
    <Circle cx={120} cy={52} r={4} fill={Colors.re_on_primary.default} />
    <Circle cx={136} cy={52} r={4} fill={Colors.re_on_primary.default} />
    <Circle cx={152} cy={52} r={4} fill={Colors.re_on_primary.default} />
  </Svg>
);

/** The update sheet's picture, 130 by 127 points: a phone with an arrow. */
export const UpdatePicture = ({ testID }: Pick<IconProps, 'testID'>) => (
  <Svg width={130} height={127} viewBox="0 0 130 127" testID={testID}>
    <Circle cx={65} cy={64} r={60} fill={Colors.re_secondary.default} />
    <Rect x={42} y={24} width={46} height={80} rx={8} fill={Colors.re_surface.default} stroke={Colors.re_primary.default} strokeWidth={3} />
    <Path d="M65 44v32M53 64l12 12 12-12" stroke={Colors.re_primary.default} strokeWidth={4} strokeLinecap="round" strokeLinejoin="round" fill="none" />
  </Svg>
);
