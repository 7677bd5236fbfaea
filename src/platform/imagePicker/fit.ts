/** The size that fits a picture into a box, keeping its shape; never larger than it was. */
export function fitInside(width: number, height: number, maxWidth: number, maxHeight: number) {
  if (width <= 0 || height <= 0) return { width, height };
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** The largest centred square of a picture: where it starts and its side, in the picture's pixels. */
export function centredSquare(width: number, height: number) {
  const side = Math.max(1, Math.min(width, height));
  return {
    originX: Math.max(0, Math.floor((width - side) / 2)),
    originY: Math.max(0, Math.floor((height - side) / 2)),
    side,
  };
}
