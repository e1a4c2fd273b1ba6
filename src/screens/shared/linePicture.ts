// A line whose picture comes without its pixel size still gets a box.
const FALLBACK_PICTURE = { width: 90, height: 135 };

/** An order or bag line's picture at one third of its pixel size, in layout points. */
export function linePictureBox(
  size: { width?: number; height?: number } | undefined,
  density: number,
): { width: number; height: number } {
  const { width, height } = size ?? {};
  return typeof width === 'number' && typeof height === 'number' && width > 0 && height > 0
    ? { width: width / 3 / density, height: height / 3 / density }
    : FALLBACK_PICTURE;
}
