import type { IconNode } from '@/runtime/icons.ts'
import { iconElement } from '@/runtime/icons.ts'

/**
 * A drawing as a picture address, for places that take an image (server markup's `img` elements):
 * the stroke colour is fixed, since a picture does not inherit the text colour.
 */
export function iconPicture(icon: IconNode, color: string, size: number, doc: Document = document): string {
  const svg = iconElement(icon, { size: String(size) }, doc)
  svg.setAttribute('stroke', color)
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(new XMLSerializer().serializeToString(svg))}`
}
