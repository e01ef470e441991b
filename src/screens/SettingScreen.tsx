import { useEffect } from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { useDispatch } from 'react-redux';

import Icon from '@/components/Icon';
import LanguagePicker from '@/components/LanguagePicker';
import { Text } from '@/components/Text';
import MyListContainer from '@/containers/MyListContainer';
import { useTexts } from '@/i18n/i18n';
import type { TabScreenProps } from '@/navigation/navigationTypes';
import { removeRememberedRecords } from '@/platform/deviceRecords';
import { logout, memberInfoFetch } from '@/state';
import type { RootState } from '@/state/rootReducer';
import { useAppSelector } from '@/state/useAppSelector';
import { ColorPalette } from '@/constants/ColorPalette';

/** The member's name once `memberinfo` has answered; nothing while it runs or after it failed. */
export const memberNameOf = ({ setting }: RootState): string => {
  const { info } = setting;
  return typeof info === 'object' && !Array.isArray(info) && typeof info.member_name === 'string' ? info.member_name : '';
};

/** The member's "Account" tab: who is signed in, the saved cards and addresses, and the way out. */
export default function SettingScreen({ navigation }: TabScreenProps<'Account'>) {
  const dispatch = useDispatch();
  const { t } = useTexts();
  // The one field drawn from the store: the screen redraws when the name changes, and only then.
  const memberName = useAppSelector(memberNameOf);

  // The tab stays alive while the member is signed in: asking once, on its first showing, is enough.
  useEffect(() => {
    dispatch(memberInfoFetch());
  }, [dispatch]);

  const signOut = () => {
    // Started, not awaited: a removal that fails must not keep the member signed in.
    void removeRememberedRecords();
    dispatch(logout());
  };

  return (
    <MyListContainer title={t('account.tabTitle')}>
      <View style={styles.column}>
        <View style={styles.card}>
          <View style={styles.row}>
            <View style={styles.words}>
              {memberName !== '' && <Text style={styles.name}>{memberName}</Text>}
              <Text style={styles.caption}>{t('account.profile')}</Text>
            </View>
            <Chevron />
          </View>
          <Divider />
          <SettingRow
            label={t('account.manageCreditCard')}
            picture={require('../../assets/images/step-5-active-01.png')}
            onPress={() => navigation.navigate('CreditCard')}
          />
          <Divider />
          <SettingRow
            label={t('account.manageAddress')}
            picture={require('../../assets/images/ic-condo-active.png')}
            onPress={() => navigation.navigate('ManageAddress')}
          />
          <Divider />
          <LanguagePicker />
          <Divider />
          <SettingRow label={t('account.logout')} picture={require('../../assets/images/setting-exit.png')} onPress={signOut} />
        </View>
      </View>
    </MyListContainer>
  );
}

type SettingRowProps = { label: string; picture: ImageSourcePropType; onPress: () => void };

function SettingRow({ label, picture, onPress }: SettingRowProps) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.row}>
      <Image source={picture} style={styles.picture} resizeMode="contain" />
      <Text style={[styles.words, styles.label]}>{label}</Text>
      <Chevron />
    </Pressable>
  );
}

const Chevron = () => <Icon name="angle-double-right" size={22} color={ColorPalette.black} />;
const Divider = () => <View style={styles.divider} />;

const styles = StyleSheet.create({
  column: { flex: 1 },
  card: {
    width: '90%',
    maxWidth: 600,
    alignSelf: 'center',
    marginTop: 30,
    paddingHorizontal: 20,
    paddingVertical: 6,
    borderRadius: 12,
    backgroundColor: ColorPalette.white,
    boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.15)',
  },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 72, paddingVertical: 10 },
  words: { flex: 1 },
  picture: { width: 50, height: 50, marginRight: 16 },
  name: { fontSize: 22, fontWeight: 'bold', color: ColorPalette.black },
  caption: { fontSize: 15, color: ColorPalette.grayText, marginTop: 2 },
  label: { fontSize: 17, color: ColorPalette.black },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: ColorPalette.rule },
});
