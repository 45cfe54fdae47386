/** Where a picked image comes from: the rear camera or the phone's gallery. */
export type ImageSource = 'camera' | 'gallery';

/** An image the user picked: the file as the platform names it, and its bytes. */
export interface PickedImage {
  /** The platform's name for the file (a path on the phone, the file's name in a browser). */
  readonly path: string;
  /** The file's bytes, whole: not scaled and not recompressed. */
  readBytes(): Promise<Uint8Array>;
}

/** The platform's image picker. */
export interface ImagePicker {
  /** Null when the user leaves the camera or the gallery without picking. */
  pickImage(source: ImageSource): Promise<PickedImage | null>;
}
