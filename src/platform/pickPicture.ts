import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

export type PickedPicture = { kind: 'picked'; path: string } | { kind: 'cancelled' } | { kind: 'refused' };

/**
 * Lets the customer choose one picture from the phone's library (the browser's file chooser on the web), at
 * full quality and unedited. iOS asks for the photo-library permission first; the other platforms need none.
 * Only pictures are offered: the server accepts nothing else for a job.
 */
export async function pickPicture(): Promise<PickedPicture> {
  if (Platform.OS === 'ios') {
    const permission = await ImagePicker.requestMediaLibraryPermissionsAsync();
    if (!permission.granted) return { kind: 'refused' };
  }
  const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], allowsEditing: false, quality: 1 });
  const path = result.canceled ? undefined : result.assets[0]?.uri;
  return path ? { kind: 'picked', path } : { kind: 'cancelled' };
}
