import { isNativePlatform } from '../runtime';
import { AndroidImagePicker } from './android_image_picker';
import type { ImagePicker } from './image_picker';
import { WebImagePicker } from './web_image_picker';

export type { ImagePicker, ImageSource, PickedImage } from './image_picker';
export { TestImagePicker } from './test_image_picker';

let current: ImagePicker | null = null;

/** The image picker of this run: Android, web, or one a test installed. */
export function imagePicker(): ImagePicker {
  current ??= isNativePlatform() ? new AndroidImagePicker() : new WebImagePicker();
  return current;
}

export function setImagePicker(picker: ImagePicker | null): void {
  current = picker;
}
