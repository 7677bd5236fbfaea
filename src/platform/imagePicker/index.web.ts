import { fitInside } from './fit';
import type { ImagePickerLayer, PickAnswer, PickOptions } from './types';

export type * from './types';

/** The browser's file chooser for one picture; resolves null when the chooser is closed without one. */
function chooseFile(): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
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
      const chosen = await chooseFile();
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
};
