/*
 * Checks which font family and weight reach the native text for a given style, and that drawing
 * again reuses the same style objects. The styles under test are created once, outside the tests,
 * so both renders pass in the same object.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { Text } from './Text';

const styles = StyleSheet.create({
  plain: { fontSize: 14 },
  bold: { fontSize: 14, fontWeight: 'bold' },
  semiBold: { fontWeight: '600' },
  ownFamily: { fontFamily: 'Courier', fontWeight: 'bold' },
});

/**
 * The style as passed down, an array not yet flattened, so its parts can be compared one by one.
 */
const drawnStyle = () => screen.getByText('Sawasdee').props.style as unknown[];

describe('a text in the app face', () => {
  it.each<[string, TextStyle, Partial<TextStyle>]>([
    ['no weight', styles.plain, { fontFamily: 'Prompt_400Regular', fontWeight: 'normal', fontSize: 14 }],
    ['bold', styles.bold, { fontFamily: 'Prompt_700Bold', fontWeight: 'normal', fontSize: 14 }],
    ['600', styles.semiBold, { fontFamily: 'Prompt_600SemiBold', fontWeight: 'normal' }],
    ['a family of its own', styles.ownFamily, { fontFamily: 'Courier', fontWeight: 'bold' }],
  ])('with %s draws in the face of its weight, never a faked bold', (_case, style, expected) => {
    render(<Text style={style}>Sawasdee</Text>);
    expect(StyleSheet.flatten(drawnStyle())).toMatchObject(expected);
  });

  it('hands the same styles each time it is drawn again, so that nothing is resolved anew', () => {
    const { rerender } = render(<Text style={styles.bold}>Sawasdee</Text>);
    const first = drawnStyle();
    rerender(<Text style={styles.bold}>Sawasdee</Text>);
    const again = drawnStyle();
    expect(again).toHaveLength(first.length);
    // `toBe` compares identity: an equal but newly built face style would fail here. The array
    // around the parts may be new each time.
    again.forEach((part, position) => expect(part).toBe(first[position]));
  });
});
