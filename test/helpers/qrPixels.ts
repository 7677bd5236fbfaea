/** Draws a module matrix (1 = dark) as RGBA pixels, `scale` pixels per module, with a white quiet zone. */
export function matrixPixels(size: number, dark: ArrayLike<number | boolean>, scale = 4, quiet = 4) {
  const width = (size + quiet * 2) * scale;
  const pixels = new Uint8ClampedArray(width * width * 4).fill(255);
  for (let y = 0; y < size; y++)
    for (let x = 0; x < size; x++) {
      if (!dark[y * size + x]) continue;
      for (let dy = 0; dy < scale; dy++)
        for (let dx = 0; dx < scale; dx++) {
          const at = (((y + quiet) * scale + dy) * width + (x + quiet) * scale + dx) * 4;
          pixels[at] = pixels[at + 1] = pixels[at + 2] = 0;
        }
    }
  return { pixels, width, height: width };
}
