import { Platform } from 'react-native';

import { showAlert } from '../platform/alert';
import { openUrl } from '../platform/openUrl';
import { StoreLinks } from '../state/actions/auth';

/** The forced-update alert: "OK" opens this platform's store link and leaves the demand standing. */
export function callToUpdate(links: StoreLinks, onCancel: () => void): void {
  showAlert(
    'อัพเดทแอป',
    'แอปของคุณมีเวอร์ชั่นเก่า กรุณาอัพเดทเพื่อดำเนินการต่อ',
    [
      { text: 'Cancel', style: 'cancel', onPress: onCancel },
      { text: 'OK', onPress: () => openUrl(Platform.OS === 'ios' ? links.ios : links.android) },
    ],
    { cancelable: true },
  );
}
