// The web view has no native side under jest: a plain view that keeps every prop, so tests can read what the
// page would be given and play the page's part by calling its handlers.
import type { ComponentProps } from 'react';
import { View } from 'react-native';

export function WebView(props: ComponentProps<typeof View> & Record<string, unknown>) {
  return <View testID="web-view" {...props} />;
}
