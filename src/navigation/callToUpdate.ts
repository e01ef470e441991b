import { UPDATE_DEMAND_MESSAGE, UPDATE_DEMAND_TITLE } from '../constants/updateDemand';
import { showAlert } from '../platform/alert';
import { openUrl } from '../platform/openUrl';
import { StoreLinks } from '../state/actions/auth';
import { storeLinkFor } from '../platform/device';

/** The forced-update alert: "OK" opens this platform's store link and leaves the demand standing. */
export function callToUpdate(links: StoreLinks, onCancel: () => void): void {
  showAlert(
    UPDATE_DEMAND_TITLE,
    UPDATE_DEMAND_MESSAGE,
    [
      { text: 'Cancel', style: 'cancel', onPress: onCancel },
      { text: 'OK', onPress: () => openUrl(storeLinkFor(links)) },
    ],
    { cancelable: true },
  );
}
