import { Pressable } from 'react-native';

import type { TappableProps } from './tappableTypes';

/** A phone's Pressable draws itself again only as it is pressed and let go. */
export default function Tappable({ children, ...props }: TappableProps) {
  return <Pressable {...props}>{children}</Pressable>;
}
