import { useLayoutEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import type { AnimatedTreeRowProps } from './AnimatedTreeRow';
import { TreeRowMotion } from './TreeRowMotion.web';

export type { AnimatedTreeRowProps } from './AnimatedTreeRow';

// The same movements as on a phone, played by the browser itself: the animation library's web build
// would be a large part of the screens' bundle for these rows alone. On the web a view's ref is
// its DOM element.
export function AnimatedTreeRow({ children, nested = false, style }: AnimatedTreeRowProps) {
  const row = useRef<View>(null);
  const [motion] = useState(() => new TreeRowMotion());
  useLayoutEffect(() => motion.drawn(row.current as unknown as HTMLElement | null, nested));
  useLayoutEffect(() => () => motion.removed(), [motion]);
  return (
    <View ref={row} style={style}>
      {children}
    </View>
  );
}
