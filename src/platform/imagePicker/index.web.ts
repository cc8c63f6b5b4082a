import { hookedPick } from './common';
import { PICKER_INPUT_TEST_ID } from './imagePicker.testIds';
import { PICKER_CANCELLED } from './types';
import type { ImagePicker, PickedMedia } from './types';

export type { ImagePicker, PickedMedia } from './types';
export { PICKER_CANCELLED } from './types';

export { PICKER_INPUT_TEST_ID };
const JPEG_QUALITY = 0.9;

/** Opens a hidden file input and resolves with the files chosen; closing the chooser rejects as cancelled. */
function chooseFiles(accept: string, multiple: boolean): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = multiple;
    input.style.display = 'none';
    input.setAttribute('data-testid', PICKER_INPUT_TEST_ID);
    const done = (files: File[] | null) => {
      input.remove();
      if (files && files.length) resolve(files);
      else reject(new Error(PICKER_CANCELLED));
    };
    input.addEventListener('change', () => done(input.files ? Array.from(input.files) : null));
    input.addEventListener('cancel', () => done(null));
    document.body.appendChild(input);
    input.click();
  });
}

function asPicked(file: File): PickedMedia {
  const address = URL.createObjectURL(file);
  return { path: address, mime: file.type, size: file.size, sourceURL: address, filename: file.name };
}

function loadedImage(address: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new window.Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('the picture cannot be read'));
    image.src = address;
  });
}

/** The middle square of the picture drawn at `size` × `size`, as a JPEG data address. */
async function croppedJpeg(address: string, size: number): Promise<string> {
  const image = await loadedImage(address);
  const side = Math.min(image.naturalWidth, image.naturalHeight);
  const canvas = document.createElement('canvas');
  canvas.width = size;
  canvas.height = size;
  const context = canvas.getContext('2d');
  if (!context || side === 0) throw new Error('the picture cannot be cropped');
  context.drawImage(image, (image.naturalWidth - side) / 2, (image.naturalHeight - side) / 2, side, side, 0, 0, size, size);
  return canvas.toDataURL('image/jpeg', JPEG_QUALITY);
}

// A browser has no photo library: the file chooser stands in for it, and a canvas for the crop.
export const imagePicker: ImagePicker = {
  async openGallery({ maxFiles }) {
    const hooked = hookedPick();
    if (hooked) return hooked.slice(0, maxFiles);
    const files = await chooseFiles('image/*,video/*', true);
    return files.slice(0, maxFiles).map(asPicked);
  },
  async openCroppedPhoto({ size }) {
    const hooked = hookedPick();
    if (hooked?.[0]) return hooked[0];
    const [file] = await chooseFiles('image/*', false);
    const source = URL.createObjectURL(file);
    const path = await croppedJpeg(source, size);
    return { path, mime: 'image/jpeg', size: Math.floor(((path.length - path.indexOf(',') - 1) * 3) / 4), sourceURL: source, filename: file.name };
  },
};
