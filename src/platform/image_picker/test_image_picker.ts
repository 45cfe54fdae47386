import type { ImagePicker, ImageSource, PickedImage } from './image_picker';

/** A picker that tests drive: set the next image (or null for "picked nothing", or a failure). */
export class TestImagePicker implements ImagePicker {
  next: PickedImage | null = null;
  failure: unknown = null;
  readonly requests: ImageSource[] = [];

  /** An image whose bytes are the given ones. */
  static image(bytes: Uint8Array, path = 'picked.png'): PickedImage {
    return { path, readBytes: async () => bytes.slice() };
  }

  async pickImage(source: ImageSource): Promise<PickedImage | null> {
    this.requests.push(source);
    if (this.failure !== null) throw this.failure;
    return this.next;
  }
}
