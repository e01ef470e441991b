import { NavigationContainer } from '@react-navigation/native';
import { render, screen, userEvent } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import AuthBottomTabNavigator from './AuthBottomTabNavigator';
import BottomTabNavigator from './BottomTabNavigator';

// Each tab screen stands in as its own name, so the test shows which screen is behind which tab.
function mockScreen(name: string) {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const Screen = () => <Text>{name} screen</Text>;
  return { __esModule: true, default: Screen };
}
jest.mock('../screens/HomeScreen', () => mockScreen('HomeScreen'));
jest.mock('../screens/MyListScreen', () => mockScreen('MyListScreen'));
jest.mock('../screens/SettingScreen', () => mockScreen('SettingScreen'));
jest.mock('../screens/auth/AuthHomeScreen', () => mockScreen('AuthHomeScreen'));
jest.mock('../screens/auth/AuthMyListScreen', () => mockScreen('AuthMyListScreen'));
jest.mock('../screens/auth/AuthSettingScreen', () => mockScreen('AuthSettingScreen'));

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

  it.each`
    tab          | index
    ${'My List'} | ${1}
    ${'Account'} | ${2}
  `('show the right screen behind "$tab"', async ({ tab, index }) => {
    renderTabs();

    await userEvent.press(screen.getByLabelText(tab));

    expect(await screen.findByText(`${[home, myList, setting][index]} screen`)).toBeOnTheScreen();
    expect(screen.getByLabelText(tab)).toBeSelected();
  });
});
