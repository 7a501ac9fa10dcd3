/** Room around and between the panels, in CSS px. */
export const PAD = 12
export const GAP = 12
/** The frame's border on both sides. */
const BORDER = 2
/** The console and the log side by side need this each; stacked, their column needs this. */
export const COLUMN_MIN = 320
export const SIDE_MIN = 300

export interface Layout {
  /** 3: frame, console, log side by side; 2: the console above the log beside the frame. */
  columns: 2 | 3
  /** The frame drawn smaller (its page keeps its width) when the window has no room for it. */
  scale: number
  /** The frame's column in CSS px, after scaling. */
  deviceWidth: number
}

/**
 * Where the panels go for a window and page width: the log always stays on screen.
 * @example layoutFor(1024, 768) // => { columns: 2, scale: 0.89…, deviceWidth: 688 }
 */
export function layoutFor(windowWidth: number, pageWidth: number): Layout {
  const room = windowWidth - 2 * PAD
  const device = pageWidth + BORDER
  if (room - device - 2 * GAP >= 2 * COLUMN_MIN) return { columns: 3, scale: 1, deviceWidth: device }
  if (room - device - GAP >= SIDE_MIN) return { columns: 2, scale: 1, deviceWidth: device }
  const fit = Math.max(room - GAP - SIDE_MIN, 0)
  return { columns: 2, scale: fit / device, deviceWidth: fit }
}
