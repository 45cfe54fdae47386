import type { ImagePicker, ImageSource, PickedImage } from './image_picker';

/** A picked browser file. */
export function pickedFile(file: File): PickedImage {
  return {
    path: file.name,
    readBytes: async () => new Uint8Array(await file.arrayBuffer()),
  };
}

/**
 * The browser's file chooser. On phones `capture` opens the rear camera directly; without it the
 * chooser offers the gallery.
 */
export class WebImagePicker implements ImagePicker {
  pickImage(source: ImageSource): Promise<PickedImage | null> {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    // Some browsers open no chooser for an input that is not in the document.
    document.body.appendChild(input);
    return new Promise((resolve) => {
      const done = (picked: PickedImage | null) => {
        input.remove();
        resolve(picked);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        done(file ? pickedFile(file) : null);
      });
      input.addEventListener('cancel', () => done(null));
      input.click();
    });
  }
}
