/*
 * Renders the service frame inside a real store and checks what it draws and what it dispatches.
 * Layout never runs by itself in these tests, so the header's height is fed in through hand-made
 * layout events, and the recorded dispatches show what the frame reported. The last test builds
 * its own provider tree so that it can render the same frame twice with different content.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { ColorPalette } from '@/constants/ColorPalette';
import { SET_GETSERVICE_HEADER_HEIGHT } from '@/state';
import { configureStore } from '@/state/configureStore';
import ServiceContainer from './ServiceContainer';

function renderInStore(ui: ReactNode) {
  const store = configureStore();
  // The spy is set before rendering so that components pick up the watched `dispatch`; it still
  // calls the real one, so the state changes as usual.
  const dispatch = jest.spyOn(store, 'dispatch');
  const view = render(<Provider store={store}>{ui}</Provider>);
  return { store, dispatch, ...view };
}

const layout = (height: number) => ({ nativeEvent: { layout: { x: 0, y: 30, width: 375, height } } });

describe('ServiceContainer', () => {
  it('reports the header row height each time the row is laid out', () => {
    const { dispatch } = renderInStore(
      <ServiceContainer centerComponent={<Text>Haircut</Text>}>
        <Text>content</Text>
      </ServiceContainer>,
    );

    fireEvent(screen.getByTestId('service-header'), 'layout', layout(64));
    fireEvent(screen.getByTestId('service-header'), 'layout', layout(58));

    // The whole list is compared, so a missing report, a swapped order or an extra dispatch during
    // mounting would fail.
    expect(dispatch.mock.calls.map(([action]) => action)).toEqual([
      { type: SET_GETSERVICE_HEADER_HEIGHT, payload: 64 },
      { type: SET_GETSERVICE_HEADER_HEIGHT, payload: 58 },
    ]);
  });

  // The undefined row exercises the default height of 180.
  it.each`
    bgHeaderHeight | height
    ${undefined}   | ${180}
    ${150}         | ${150}
  `('draws the red band $height high for bgHeaderHeight $bgHeaderHeight', ({ bgHeaderHeight, height }) => {
    renderInStore(<ServiceContainer bgHeaderHeight={bgHeaderHeight} />);

    expect(screen.getByTestId('service-header-band')).toHaveStyle({ height, backgroundColor: ColorPalette.dangerLabelBackground });
  });

  it('shows the three header sections and the content', () => {
    renderInStore(
      <ServiceContainer
        leftComponent={<Text>back</Text>}
        centerComponent={<Text>title</Text>}
        rightComponent={<Text>more</Text>}
      >
        <Text>content</Text>
      </ServiceContainer>,
    );

    for (const text of ['back', 'title', 'more', 'content']) expect(screen.getByText(text)).toBeOnTheScreen();
  });

  // A form inside the frame keeps its fields in the screen above; the frame must show what is typed.
  it('shows new content even when the title stays the same', () => {
    const store = configureStore();
    // Created once outside `frame`, so both renders pass the identical title element and only the
    // children differ. A frame that decided whether to redraw by its header alone would keep
    // showing the old text.
    const title = <Text>New address</Text>;
    const frame = (text: string) => (
      <Provider store={store}>
        <ServiceContainer centerComponent={title}>
          <Text>{text}</Text>
        </ServiceContainer>
      </Provider>
    );
    const { rerender } = render(frame('Sukhumvit 1'));

    // Updates the mounted tree with the same store instead of mounting a new one, which would show
    // the new text regardless.
    rerender(frame('Sukhumvit 11'));

    expect(screen.getByText('Sukhumvit 11')).toBeOnTheScreen();
  });
});
