// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebImagePicker } from './web_image_picker';

/**
 * The picker appends its input to the document, so a query finds the pending one; the throw makes
 * a chooser that never opened fail with a clear message.
 */
function chooser(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type="file"]');
  if (!input) throw new Error('no file input');
  return input;
}

/**
 * An own property shadows the input's built-in files accessor, which accepts no plain array. The
 * picker reads only the first entry, so an array serves, and an empty one means nothing was
 * chosen.
 */
function choose(input: HTMLInputElement, files: File[]): void {
  Object.defineProperty(input, 'files', { value: files, configurable: true });
  input.dispatchEvent(new Event('change'));
}

describe('WebImagePicker', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['camera', 'environment'],
    ['gallery', null],
  ] as const)('opens a chooser of images for the %s (capture %s)', async (source, capture) => {
    // With click stubbed, the pick stays pending until the test dispatches change or cancel
    // itself.
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    const picked = new WebImagePicker().pickImage(source);
    // No await is needed first: pickImage adds the input and clicks it before it returns its
    // promise.
    const input = chooser();
    expect(click).toHaveBeenCalledOnce();
    expect(input.accept).toBe('image/*');
    expect(input.getAttribute('capture')).toBe(capture);
    choose(input, [new File([new Uint8Array([1, 2, 3])], 'card.png', { type: 'image/png' })]);
    const image = await picked;
    expect(image?.path).toBe('card.png');
    expect([...(await image!.readBytes())]).toEqual([1, 2, 3]);
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });

  it('gives null when the chooser is cancelled or closed with no file', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    const cancelled = new WebImagePicker().pickImage('gallery');
    chooser().dispatchEvent(new Event('cancel'));
    await expect(cancelled).resolves.toBeNull();

    // This relies on the cancel above having removed its input, since chooser() takes the first
    // file input in the document.
    const empty = new WebImagePicker().pickImage('gallery');
    choose(chooser(), []);
    await expect(empty).resolves.toBeNull();
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });
});
