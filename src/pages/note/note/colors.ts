const channelHex = (part: string | undefined): string => {
  const n = parseInt(part ?? '', 10)
  const clamped = Number.isFinite(n) ? Math.min(255, Math.max(0, n)) : 0
  return clamped.toString(16).padStart(2, '0')
}

/**
 * Three decimal channels separated by commas as #rrggbb; a missing or non-numeric channel is 0.
 * @example colorRGBtoHex('255, 0, 10') // => '#ff000a'
 */
export function colorRGBtoHex(rgb: unknown): string {
  const parts = (typeof rgb === 'string' ? rgb : '').split(',')
  return `#${channelHex(parts[0])}${channelHex(parts[1])}${channelHex(parts[2])}`
}

/**
 * A colour as the editing commands report it, rgb(…) or rgba(…), as #rrggbb; transparent is black.
 * @example reportedColorToHex('rgba(0, 0, 0, 0)') // => '#000000'
 */
export const reportedColorToHex = (value: string): string =>
  colorRGBtoHex(value.replace(/^\s*rgba?\(|\)\s*$/gi, ''))
