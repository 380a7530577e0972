import { type ImagePicker, type PickedImage } from '@/core/platform/imagePicker';

/** Answers every pick with the picture the test chose (null: the user cancels) and counts the picks. */
export class ScriptedImagePicker implements ImagePicker {
  answer: PickedImage | null = null;
  picks = 0;

  async pickFromGallery(): Promise<PickedImage | null> {
    this.picks += 1;
    return this.answer;
  }
}
