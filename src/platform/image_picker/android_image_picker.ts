import type { ImagePicker, ImageSource, PickedImage } from './image_picker';

/** The plugin rejects with a text naming the cancel when the user backs out. */
function isCancel(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(message) || /no image picked/i.test(message);
}

/** The phone's camera and gallery, through the Camera plugin. */
export class AndroidImagePicker implements ImagePicker {
  async pickImage(source: ImageSource): Promise<PickedImage | null> {
    // Loaded on first use: the browser build never needs the plugin.
    const { Camera, CameraDirection, CameraResultType, CameraSource } = await import('@capacitor/camera');
    let photo;
    try {
      photo = await Camera.getPhoto({
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        direction: CameraDirection.Rear,
        resultType: CameraResultType.Uri,
        // The image travels whole: best quality, no resize, no editing.
        quality: 100,
        correctOrientation: false,
        allowEditing: false,
        saveToGallery: false,
      });
    } catch (error) {
      if (isCancel(error)) return null;
      throw error;
    }
    const webPath = photo.webPath;
    if (!webPath) return null;
    return {
      path: photo.path ?? webPath,
      readBytes: async () => {
        const reply = await fetch(webPath);
        return new Uint8Array(await reply.arrayBuffer());
      },
    };
  }
}
