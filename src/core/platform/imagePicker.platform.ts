import { launchImageLibraryAsync } from 'expo-image-picker';

import { type ImagePicker } from './imagePicker.types';

/** The system photo picker, which needs no storage permission. */
export const platformImagePicker: ImagePicker = {
  async pickFromGallery() {
    const result = await launchImageLibraryAsync({ mediaTypes: ['images'] });
    const asset = result.canceled ? undefined : result.assets[0];
    return asset ? { uri: asset.uri, fileName: asset.fileName ?? null } : null;
  },
};
