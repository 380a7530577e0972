import { platformImagePicker } from './imagePicker.platform';
import { type ImagePicker } from './imagePicker.types';

export type { PickedImage, ImagePicker } from './imagePicker.types';

let implementation: ImagePicker = platformImagePicker;

export const imagePicker: ImagePicker = {
  pickFromGallery: () => implementation.pickFromGallery(),
};

/** Test hook: picks through another implementation (see testing/scriptedImagePicker). */
export function setImagePickerImplementation(next: ImagePicker): void {
  implementation = next;
}
