import { t } from '@/i18n/i18n';
import { showAlert } from '@/platform/alert';
import { openUrl } from '@/platform/openUrl';
import { StoreLinks } from '@/state/actions/auth';
import { storeLinkFor } from '@/platform/device';

/** The forced-update alert: "OK" opens this platform's store link and leaves the demand standing. */
export function callToUpdate(links: StoreLinks, onCancel: () => void): void {
  showAlert(
    t('navigation.updateDemand.title'),
    t('navigation.updateDemand.message'),
    [
      { text: t('navigation.updateDemand.cancel'), style: 'cancel', onPress: onCancel },
      { text: t('common.ok'), onPress: () => openUrl(storeLinkFor(links)) },
    ],
    { cancelable: true },
  );
}
