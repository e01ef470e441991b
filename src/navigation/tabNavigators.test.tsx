/*
 * Runs the same checks over the member's and the guest's tab navigators: the screen that opens
 * first, the screen behind each other tab, and the bar's height. A table row supplies a navigator
 * with its screen names, and every test renders it afresh in a navigation container. The height
 * check sends a layout event to one label and reads the bar's style back from the rendered tree.
 */
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import AuthBottomTabNavigator from './AuthBottomTabNavigator';
import BottomTabNavigator from './BottomTabNavigator';

// Each tab screen stands in as its own name, so the test shows which screen is behind which tab.
function mockScreen(name: string) {
  // Jest lifts the mock calls above the imports, so Text is fetched here; the function's `mock`
  // prefix lets a lifted factory refer to it.
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const Screen = () => <Text>{name} screen</Text>;
  return { __esModule: true, default: Screen };
}
jest.mock('@/screens/HomeScreen', () => mockScreen('HomeScreen'));
jest.mock('@/screens/MyListScreen', () => mockScreen('MyListScreen'));
jest.mock('@/screens/SettingScreen', () => mockScreen('SettingScreen'));
jest.mock('@/screens/auth/AuthHomeScreen', () => mockScreen('AuthHomeScreen'));
jest.mock('@/screens/auth/AuthMyListScreen', () => mockScreen('AuthMyListScreen'));
jest.mock('@/screens/auth/AuthSettingScreen', () => mockScreen('AuthSettingScreen'));

/**
 * The names follow the tab order (Services, My List, Account), since they are taken apart by
 * position and picked by index below.
 */
const navigators: [string, ComponentType, string[]][] = [
  ['member', BottomTabNavigator, ['HomeScreen', 'MyListScreen', 'SettingScreen']],
  ['guest', AuthBottomTabNavigator, ['AuthHomeScreen', 'AuthMyListScreen', 'AuthSettingScreen']],
];

describe.each(navigators)('the %s tabs', (_kind, Navigator, [home, myList, setting]) => {
  const renderTabs = () =>
    render(
      <NavigationContainer>
        <Navigator />
      </NavigationContainer>,
    );

  it('open on "Services" with no header, and offer the three tabs by name', async () => {
    renderTabs();

    expect(await screen.findByText(`${home} screen`)).toBeOnTheScreen();
    for (const title of ['Services', 'My List', 'Account']) {
      expect(screen.getByLabelText(title)).toBeOnTheScreen();
    }
    expect(screen.getByLabelText('Services')).toBeSelected();
    expect(screen.queryByRole('header')).toBeNull();
  });

  it("grow the bar with labels drawn larger by the system's text size, so that no label is cut", async () => {
    renderTabs();
    await screen.findByText(`${home} screen`);
    // The bar is the first view around the row of tabs that is given a height.
    const barHeight = () => {
      // Climbs from a tab to the row holding it, then to the nearest ancestor with a height;
      // running out of ancestors gives undefined, which fails the comparison.
      let around = screen.getByLabelText('Services').parent;
      while (around && around.props.role !== 'tablist') around = around.parent;
      while (around && StyleSheet.flatten(around.props.style)?.height === undefined) around = around.parent;
      return StyleSheet.flatten(around?.props.style)?.height;
    };
    expect(barHeight()).toBe(60);

    // The label's line of 17 drawn at twice the size.
    fireEvent(screen.getByText('My List'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 90, height: 34 } } });
    // 60 + 34 - 17: one label's report raises the whole bar by what it exceeds the usual line.
    expect(barHeight()).toBe(77);
  });

  it.each`
    tab          | index
    ${'My List'} | ${1}
    ${'Account'} | ${2}
  `('show the right screen behind "$tab"', async ({ tab, index }) => {
    renderTabs();

    await userEvent.press(screen.getByLabelText(tab));

    // Index 1 gives MyListScreen for the member and AuthMyListScreen for the guest.
    expect(await screen.findByText(`${[home, myList, setting][index]} screen`)).toBeOnTheScreen();
    expect(screen.getByLabelText(tab)).toBeSelected();
  });
});
