/*
 * Lays out what a visitor sees where signing in is needed: a titled container holding a white box
 * with the invitation and a button, then a second box when children are given. The caller supplies
 * the title and invitation as finished texts and decides what signing in does. Only the button's
 * label is looked up here.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ColorPalette } from '@/constants/ColorPalette';
import MyListContainer from '@/containers/MyListContainer';
import { useTexts } from '@/i18n/i18n';
import PrimaryButton from './PrimaryButton';
import { Text } from './Text';

export type SignInInvitationProps = {
  title: string;
  invitation: string;
  onSignIn: () => void;
  /**
   * Handed to the button alone; the boxes keep their own style.
   */
  buttonStyle?: StyleProp<ViewStyle>;
  /** Settings a visitor has too, in a box under the invitation. */
  children?: ReactNode;
};

/** A visitor's tab in place of a member's: its title over a dimmed background, and a way to sign in. */
export default function SignInInvitation({ title, invitation, onSignIn, buttonStyle, children }: SignInInvitationProps) {
  const { t } = useTexts();
  return (
    <MyListContainer title={title} backgroundStyle={styles.dimmed}>
      <View style={styles.box}>
        <Text style={styles.invitation}>{invitation}</Text>
        <PrimaryButton
          label={t('auth.signIn')}
          backgroundColor={ColorPalette.primaryLabelBackground}
          marginTop={20}
          styleButton={buttonStyle}
          onPress={onSignIn}
        />
      </View>
      {children !== undefined && <View style={styles.box}>{children}</View>}
    </MyListContainer>
  );
}

/**
 * Both boxes share one style: 90% of the width up to 500, so a parent 400 wide gives 360 and one
 * 800 wide gives 500.
 */
const styles = StyleSheet.create({
  dimmed: { opacity: 0.5 },
  box: {
    width: '90%',
    maxWidth: 500,
    alignSelf: 'center',
    marginTop: 30,
    padding: 24,
    borderRadius: 12,
    backgroundColor: ColorPalette.white,
    boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.15)',
  },
  invitation: { fontSize: 17, textAlign: 'center', color: ColorPalette.bodyText },
});
