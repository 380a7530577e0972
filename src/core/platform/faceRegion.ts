/** A rectangle in a frame's pixels. */
export interface FaceBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The part of a frame searched for the face that was at `box` in the previous frame: a square of
 * twice the face's larger side around its centre, moved inside the frame and never larger than it.
 * The face fills about half of it, so a small, fast detector input still finds it.
 */
export function regionAround(box: FaceBox, frameWidth: number, frameHeight: number): FaceBox {
  const side = Math.min(frameWidth, frameHeight, 2 * Math.max(box.width, box.height));
  const clamp = (start: number, limit: number) => Math.max(0, Math.min(limit - side, start));
  return {
    x: clamp(box.x + box.width / 2 - side / 2, frameWidth),
    y: clamp(box.y + box.height / 2 - side / 2, frameHeight),
    width: side,
    height: side,
  };
}

/** `box`, found in a cut-out of `region` drawn `scale` times its size, in the frame's pixels. */
export function boxInFrame(box: FaceBox, region: FaceBox, scale: number): FaceBox {
  return {
    x: region.x + box.x / scale,
    y: region.y + box.y / scale,
    width: box.width / scale,
    height: box.height / scale,
  };
}
