import { centredSquare, fitInside } from './fit';
import type { CropAnswer, ImagePickerLayer, PickAnswer, PickedFile, PickOptions } from './types';

export type * from './types';
export { CROP_DELAY_MS } from './cropDelay';

/**
 * The browser's file chooser for one picture; resolves null when the chooser is closed without one. With
 * `capture` a phone's browser opens its camera instead.
 */
function chooseFile(capture?: 'user' | 'environment'): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (capture) input.setAttribute('capture', capture);
    input.style.display = 'none';
    let done = false;
    const finish = (file: File | null) => {
      if (done) return;
      done = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}

function loadImage(file: Blob): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const url = URL.createObjectURL(file);
    const image = new Image();
    image.onload = () => {
      URL.revokeObjectURL(url);
      resolve(image);
    };
    image.onerror = () => {
      URL.revokeObjectURL(url);
      reject(new Error('la imagen no se pudo leer'));
    };
    image.src = url;
  });
}

function toBlob(canvas: HTMLCanvasElement, type: string, quality: number): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('la imagen no se pudo escribir'))),
      type,
      quality,
    ),
  );
}

const renamed = (name: string, type: string) =>
  name.replace(/\.[^.]*$/, '') + (type === 'image/png' ? '.png' : '.jpg');

/** On the web: the file chooser, the picture drawn again in a canvas to fit the box. */
export const imagePicker: ImagePickerLayer = {
  async pickImage(options: PickOptions): Promise<PickAnswer> {
    try {
      const chosen = await chooseFile(
        options.source === 'camera' ? (options.cameraFacing === 'front' ? 'user' : 'environment') : undefined,
      );
      const pickedAt = Date.now();
      if (!chosen) return { kind: 'cancelled' };
      if (!chosen.type.startsWith('image/')) return { kind: 'failed', reason: 'el archivo no es una imagen' };
      const image = await loadImage(chosen);
      const size = fitInside(image.naturalWidth, image.naturalHeight, options.maxWidth, options.maxHeight);
      const type = chosen.type === 'image/png' ? 'image/png' : 'image/jpeg';
      const canvas = document.createElement('canvas');
      canvas.width = size.width;
      canvas.height = size.height;
      const context = canvas.getContext('2d');
      if (!context) return { kind: 'failed', reason: 'sin lienzo' };
      context.drawImage(image, 0, 0, size.width, size.height);
      const blob = await toBlob(canvas, type, options.quality);
      return {
        kind: 'picked',
        pickedAt,
        file: {
          uri: URL.createObjectURL(blob),
          type,
          fileName: chosen.name ? renamed(chosen.name, type) : undefined,
          file: blob,
          width: size.width,
          height: size.height,
        },
      };
    } catch (error) {
      return { kind: 'failed', reason: error instanceof Error ? error.message : String(error) };
    }
  },

  async cropSquare(file: PickedFile, size: number): Promise<CropAnswer> {
    try {
      const source = file.file ?? (await (await fetch(file.uri)).blob());
      const image = await loadImage(source);
      const { originX, originY, side } = centredSquare(image.naturalWidth, image.naturalHeight);
      const canvas = document.createElement('canvas');
      canvas.width = size;
      canvas.height = size;
      const context = canvas.getContext('2d');
      if (!context) return { kind: 'failed', reason: 'sin lienzo' };
      context.drawImage(image, originX, originY, side, side, 0, 0, size, size);
      const type = file.type === 'image/png' ? 'image/png' : 'image/jpeg';
      const blob = await toBlob(canvas, type, 0.92);
      return {
        kind: 'cropped',
        file: {
          uri: URL.createObjectURL(blob),
          type,
          fileName: file.fileName ? renamed(file.fileName, type) : undefined,
          file: blob,
          width: size,
          height: size,
        },
      };
    } catch (error) {
      return { kind: 'failed', reason: error instanceof Error ? error.message : String(error) };
    }
  },
};
