import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ColorPalette } from '@/constants/ColorPalette';
import { useTexts } from '@/i18n/i18n';
import type { ListLoad } from '@/state/reducers/listLoads';
import SpinnerLoader from './loader/SpinnerLoader';
import TextLink from './TextLink';

export type ListPlaceholderProps = {
  /** Where the list's request stands; a list whose request is not tracked counts as answered. */
  load?: ListLoad;
  /** Asks for the list again; offered after a failure. */
  onRetry?: () => void;
  /** The frame of the empty text; the retry sits under it, on the page's own background. */
  style?: StyleProp<ViewStyle>;
  /** The list's own text for having no entries. */
  children?: ReactNode;
};

/**
 * What a list without entries shows: a spinner while it is asked for; otherwise its empty text, and after a failure
 * a way to ask again under it (a failed list is not an empty one).
 */
export default function ListPlaceholder({ load = 'loaded', onRetry, style, children }: ListPlaceholderProps) {
  const { t } = useTexts();
  if (load === 'loading') {
    return (
      <View style={styles.loading} accessible accessibilityRole="progressbar" accessibilityLabel={t('common.loading')}>
        <SpinnerLoader color={ColorPalette.dangerColor} />
      </View>
    );
  }
  const retry = load === 'failed' ? onRetry : undefined;
  if (children === undefined && !retry) return null;
  return (
    <View>
      {children !== undefined && <View style={style}>{children}</View>}
      {retry && (
        <View style={styles.retry}>
          <TextLink label={t('common.tryAgain')} onPress={retry} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { alignItems: 'center', justifyContent: 'center', paddingVertical: 24 },
  retry: { alignItems: 'center', marginVertical: 4 },
});
