// The benchmark's blank reference: a first screen with a "Next" button on the libraries the app starts with
// (React Navigation's stack and tabs, a Redux store with its saga middleware), and nothing else.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider, useDispatch, useSelector } from 'react-redux';
import { applyMiddleware, createStore } from 'redux';
import createSagaMiddleware from 'redux-saga';
import { put, takeEvery } from 'redux-saga/effects';

/**
 * Shows a tap count and a "Next" button on one tab inside a stack, fed by a Redux store. A press
 * dispatches 'tap', the saga answers with 'tapped', and only that second action raises the count
 * that the screen reads back, so a press passes through the saga middleware before the screen
 * changes.
 */
type State = { taps: number };
type Action = { type: 'tap' | 'tapped' };

/**
 * A 'tap' returns the same state object, so it causes no redraw by itself. From 0, 'tap' leaves 0
 * and the 'tapped' that follows gives 1.
 */
const reducer = (state: State = { taps: 0 }, action: Action): State => (action.type === 'tapped' ? { taps: state.taps + 1 } : state);
const sagas = createSagaMiddleware();
const store = createStore(reducer, applyMiddleware(sagas));
// This must come after createStore: redux-saga refuses to run a saga before its middleware is
// attached to a store.
sagas.run(function* root() {
  // takeEvery starts a task for each 'tap', so quick presses are all counted.
  yield takeEvery('tap', function* tapped() {
    yield put({ type: 'tapped' });
  });
});

function First() {
  const dispatch = useDispatch();
  const taps = useSelector((state: State) => state.taps);
  const [label] = useState('Next');
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>{taps}</Text>
      <Pressable accessibilityRole="button" onPress={() => dispatch({ type: 'tap' })}>
        <Text>{label}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Created once at module level, since a navigator made during a render would be a new component
 * each time and lose its state.
 */
const Tabs = createBottomTabNavigator();
const Stack = createNativeStackNavigator();

function Home() {
  return (
    <Tabs.Navigator>
      <Tabs.Screen name="First" component={First} />
    </Tabs.Navigator>
  );
}

export default function App() {
  return (
    <SafeAreaProvider>
      <Provider store={store}>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="Home" component={Home} options={{ headerShown: false }} />
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>
    </SafeAreaProvider>
  );
}
