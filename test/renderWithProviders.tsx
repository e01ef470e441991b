import { NavigationContainer, createNavigationContainerRef, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import type { RootStackParamList } from '@/navigation/navigationTypes';
import { configureStore, type AppStore } from '@/state/configureStore';

type RouteName = keyof RootStackParamList;

// Every route of both sets; the compiler checks that none is missing.
const everyRoute = {
  Home: true,
  GetService: true,
  Coins: true,
  CreditCard: true,
  ManageAddress: true,
  Intro: true,
  AuthHome: true,
  AuthGetService: true,
  Login: true,
  PhoneSignUp: true,
  OtpSignUp: true,
  InfoSignUp: true,
  ForgotPass: true,
  ForgotPassVerifyOtp: true,
  ForgotPassNewPassword: true,
} satisfies Record<RouteName, true>;
export const ROOT_ROUTES = Object.keys(everyRoute) as RouteName[];

/** Stands in for a route under test's neighbours: shows "<route> screen" and the parameters it received. */
export function StandInScreen() {
  const route = useRoute();
  return (
    <View>
      <Text>{`${route.name} screen`}</Text>
      <Text testID="route-params">{JSON.stringify(route.params ?? null)}</Text>
    </View>
  );
}

export type ProviderOptions = { store?: AppStore };

/** Renders inside the app's providers with a real store (its effect handlers running). */
export function renderWithProviders(ui: ReactElement, { store = configureStore() }: ProviderOptions = {}) {
  const result = render(
    <SafeAreaProvider>
      <Provider store={store}>{ui}</Provider>
    </SafeAreaProvider>,
  );
  return { store, ...result };
}

const Stack = createNativeStackNavigator<RootStackParamList>();

export type StackOptions = ProviderOptions & {
  /** The screens under test by route; every other route shows a stand-in. */
  screens: Partial<Record<RouteName, ComponentType<any>>>;
  initialRouteName: RouteName;
  initialParams?: object;
};

/** Renders screens in a root stack of every route, so that tests can follow where a screen navigates. */
export function renderInRootStack({ screens, initialRouteName, initialParams, store }: StackOptions) {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const result = renderWithProviders(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false }}>
        {ROOT_ROUTES.map((name) => (
          <Stack.Screen
            key={name}
            name={name}
            component={screens[name] ?? StandInScreen}
            initialParams={name === initialRouteName ? (initialParams as never) : undefined}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
    { store },
  );
  return {
    ...result,
    navigation,
    /** The route on show, with its parameters. */
    currentRoute: () => navigation.getCurrentRoute(),
  };
}
