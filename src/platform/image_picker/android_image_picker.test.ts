import { afterEach, describe, expect, it, vi } from 'vitest';

const getPhoto = vi.hoisted(() => vi.fn());
vi.mock('@capacitor/camera', () => ({
  Camera: { getPhoto },
  CameraSource: { Camera: 'CAMERA', Photos: 'PHOTOS', Prompt: 'PROMPT' },
  CameraDirection: { Rear: 'REAR', Front: 'FRONT' },
  CameraResultType: { Uri: 'uri', Base64: 'base64', DataUrl: 'dataUrl' },
}));

const { AndroidImagePicker } = await import('./android_image_picker');

describe('AndroidImagePicker', () => {
  afterEach(() => {
    getPhoto.mockReset();
    vi.unstubAllGlobals();
  });

  it.each([
    ['camera', 'CAMERA'],
    ['gallery', 'PHOTOS'],
  ] as const)('asks the plugin for the %s with the image kept whole and reads its bytes', async (source, pluginSource) => {
    getPhoto.mockResolvedValue({ path: '/data/photo.jpg', webPath: 'http://localhost/_capacitor_file_/photo.jpg', format: 'jpeg' });
    const fetchMock = vi.fn(async () => new Response(new Uint8Array([9, 8, 7])));
    vi.stubGlobal('fetch', fetchMock);

    const image = await new AndroidImagePicker().pickImage(source);

    expect(getPhoto).toHaveBeenCalledWith(
      expect.objectContaining({ source: pluginSource, direction: 'REAR', resultType: 'uri', quality: 100, allowEditing: false }),
    );
    const options = getPhoto.mock.calls[0]![0] as Record<string, unknown>;
    expect(options).not.toHaveProperty('width');
    expect(options).not.toHaveProperty('height');
    expect(image?.path).toBe('/data/photo.jpg');
    expect([...(await image!.readBytes())]).toEqual([9, 8, 7]);
    expect(fetchMock).toHaveBeenCalledWith('http://localhost/_capacitor_file_/photo.jpg');
  });

  it('gives null when the user backs out, and passes other failures on', async () => {
    getPhoto.mockRejectedValueOnce(new Error('User cancelled photos app'));
    await expect(new AndroidImagePicker().pickImage('gallery')).resolves.toBeNull();
    getPhoto.mockRejectedValueOnce(new Error('User denied access to camera'));
    await expect(new AndroidImagePicker().pickImage('camera')).rejects.toThrow('User denied access to camera');
  });
});
