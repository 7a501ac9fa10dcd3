/** The share layout's width and the scale it is drawn at when it fits. */
export const SHARE_WIDTH = 375
export const SHARE_SCALE = 6
/** iOS web views refuse (or draw blank) a canvas of more pixels than this. */
export const MAX_CANVAS_AREA = 16_777_216
/** Chromium's longest canvas side. */
export const MAX_CANVAS_SIDE = 32_767

/** The canvas the renderer makes for a layout of this size at this scale (it rounds down). */
export const canvasSize = (
  width: number,
  height: number,
  scale: number,
): { width: number; height: number } => ({
  width: Math.floor(width * scale),
  height: Math.floor(height * scale),
})

/**
 * The scale of a share image: 6, lowered for a tall layout so that its canvas stays within the
 * area and side limits.
 * @example shareScale(1000) // => 6
 */
export function shareScale(height: number, width = SHARE_WIDTH): number {
  const tall = Math.max(height, 1)
  const byArea = Math.sqrt(MAX_CANVAS_AREA / (width * tall))
  let scale = Math.min(SHARE_SCALE, byArea, MAX_CANVAS_SIDE / tall)
  // Rounding the root can land a hair above the limit; step down until the canvas fits.
  for (;;) {
    const size = canvasSize(width, tall, scale)
    if (size.width * size.height <= MAX_CANVAS_AREA && size.height <= MAX_CANVAS_SIDE) return scale
    scale *= 0.999
  }
}
