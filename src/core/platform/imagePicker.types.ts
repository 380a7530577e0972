/** A picture the user picked: a local address the app can show (`file://` on a phone, `blob:` on the web). */
export interface PickedImage {
  uri: string;
  fileName: string | null;
}

/** The system's picker of photos from the gallery. */
export interface ImagePicker {
  /** The picked picture, or null when the user cancels. */
  pickFromGallery(): Promise<PickedImage | null>;
}
