// The browser draws no transition between the service list and the wizard's screens, so they need no more than a
// stack's state and its screens shown one at a time. The native stack's browser view also drew more for each
// screen, and measured its frame as it mounted, forcing a layout of the whole new step in the middle of the tap
// that opens the wizard.
import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  useTheme,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import type {
  NativeStackNavigationEventMap,
  NativeStackNavigationOptions,
  NativeStackNavigatorProps,
} from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

function StepNavigator(props: NativeStackNavigatorProps) {
  // The router and the screens' options are the native stack's, so that a screen cannot tell the two apart.
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    NativeStackNavigationOptions,
    NativeStackNavigationEventMap
  >(StackRouter, props);
  const { colors } = useTheme();

  return (
    <NavigationContent>
      <View style={styles.frame}>
        {state.routes.map((route, index) => {
          const descriptor = descriptors[route.key];
          if (!descriptor) return null;
          const focused = index === state.index;
          // The steps below the top one stay mounted, with what the customer chose on them, but out of sight.
          return (
            <View key={route.key} style={[styles.step, { backgroundColor: colors.background }, !focused && styles.hidden]}>
              <View style={[styles.content, descriptor.options.contentStyle]}>{descriptor.render()}</View>
            </View>
          );
        })}
      </View>
    </NavigationContent>
  );
}

export const createStepNavigator: typeof import('./stepNavigator.native').createStepNavigator = (config) =>
  createNavigatorFactory(StepNavigator)(config);

const styles = StyleSheet.create({
  frame: { flex: 1 },
  step: StyleSheet.absoluteFill,
  content: { flex: 1 },
  hidden: { display: 'none' },
});
