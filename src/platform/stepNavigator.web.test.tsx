/*
 * Runs the browser step navigator inside a navigation container with three small screens, and
 * drives it from outside through the container's ref. The tests look at which step can be seen,
 * which steps stay mounted and which ones announce their removal. Each step keeps its own press
 * count in component state, so a count that outlives a visit to another step shows that the step
 * was never remounted. Removals are gathered in one list shared by the tests, which has to be
 * emptied between them.
 */
import { createNavigationContainerRef, NavigationContainer, useNavigation } from '@react-navigation/native';
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { oneHistoryEntry } from '@/navigation/oneHistoryEntry';
import { createStepNavigator } from './stepNavigator.web';

// The browser's step stack, run under the native test renderer: what the wizard relies on of a stack.

type Steps = { First: undefined; Second: undefined; Third: undefined };
const Stack = createStepNavigator<Steps>();
const removed: string[] = [];

function Step({ name }: { name: keyof Steps }) {
  const navigation = useNavigation();
  const [presses, setPresses] = useState(0);
  // `addListener` returns its own unsubscribe function, which the effect hands back as its
  // cleanup. The event comes before the step unmounts, so the listener is still attached when its
  // own step is removed.
  useEffect(() => navigation.addListener('beforeRemove', () => removed.push(name)), [navigation, name]);
  return (
    <View>
      <Text>{`${name} step`}</Text>
      <Pressable accessibilityRole="button" onPress={() => setPresses(presses + 1)}>
        <Text>{`${name} pressed ${presses}`}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Mounts a fresh stack on First. `layouts` gains the number of routes each time the layout
 * callback runs, so its last entry is the depth most recently drawn.
 */
function showSteps() {
  const navigation = createNavigationContainerRef<Steps>();
  const layouts: number[] = [];
  render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator
        screenOptions={{ headerShown: false, contentStyle: { backgroundColor: 'transparent' } }}
        UNSTABLE_router={oneHistoryEntry}
        layout={({ children, state }) => (layouts.push(state.routes.length), <>{children}</>)}
      >
        <Stack.Screen name="First">{() => <Step name="First" />}</Stack.Screen>
        <Stack.Screen name="Second">{() => <Step name="Second" />}</Stack.Screen>
        <Stack.Screen name="Third">{() => <Step name="Third" />}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return { navigation, layouts };
}

beforeEach(() => {
  removed.length = 0;
});

describe('the browser step stack', () => {
  it('shows the top step alone and keeps the ones below as they were left, out of sight and out of reach', async () => {
    const { navigation } = showSteps();
    await userEvent.press(screen.getByRole('button', { name: 'First pressed 0' }));
    act(() => navigation.navigate('Second'));

    expect(screen.getByText('Second step')).toBeVisible();
    // A plain query skips hidden elements, so the option is needed to find First at all: it must
    // still be mounted, yet not visible.
    expect(screen.getByText('First step', { includeHiddenElements: true })).not.toBeVisible();
    expect(screen.queryByRole('button', { name: 'First pressed 1' })).toBeNull();

    act(() => navigation.goBack());
    expect(screen.getByRole('button', { name: 'First pressed 1' })).toBeVisible();
    // Hidden elements are included here too, so the null means that Second was unmounted and not
    // merely put out of sight.
    expect(screen.queryByText('Second step', { includeHiddenElements: true })).toBeNull();
  });

  // The stack is First, Second, Third in both rows. Going back drops Third alone; popping to First
  // drops Third and then Second, and the order in `removed` is part of the check.
  it.each([
    ['a back action', (navigation: ReturnType<typeof showSteps>['navigation']) => navigation.goBack(), ['Third']],
    ['a move back down to the first step', (navigation: ReturnType<typeof showSteps>['navigation']) => navigation.dispatch({ type: 'POP_TO', payload: { name: 'First' } }), ['Third', 'Second']],
  ])('tells the steps that %s removes, the top one first', (_what, back, expected) => {
    const { navigation } = showSteps();
    act(() => navigation.navigate('Second'));
    act(() => navigation.navigate('Third'));
    act(() => back(navigation));
    expect(removed).toEqual(expected);
  });

  it('takes the router overrides and the layout it is given', () => {
    const { navigation, layouts } = showSteps();
    act(() => navigation.navigate('Second'));
    // This value comes from the router override, so finding it in the root state shows that the
    // navigator passed the override on.
    expect(navigation.getRootState()?.history).toEqual(['one entry']);
    expect(layouts[layouts.length - 1]).toBe(2);
  });
});
