import type { IconNode } from 'lucide'

/**
 * Icons come from one open set (Lucide, ISC licence): each page imports the drawings it shows by
 * module ('lucide/dist/esm/icons/<name>.mjs', one drawing each, so neither the build nor the dev
 * server carries the whole set), and draws them inline with these helpers.
 */
export type { IconNode }

export interface IconOptions {
  /** CSS length of both sides; the drawings are square. Default "1em", so icons follow the text size. */
  size?: string
  /** The accessible name of an icon that stands alone; without it the icon is decoration. */
  label?: string
  strokeWidth?: number
  /** "currentColor" fills the shapes (a filled state such as a favourite). */
  fill?: string
  className?: string
}

const SVG = 'http://www.w3.org/2000/svg'

/** The root attributes of an icon's `<svg>`, shared by the DOM and the Vue renderings. */
export function iconAttributes(options: IconOptions = {}): Record<string, string> {
  const size = options.size ?? '1em'
  return {
    xmlns: SVG,
    width: size,
    height: size,
    viewBox: '0 0 24 24',
    fill: options.fill ?? 'none',
    stroke: 'currentColor',
    'stroke-width': String(options.strokeWidth ?? 2),
    'stroke-linecap': 'round',
    'stroke-linejoin': 'round',
    focusable: 'false',
    ...(options.className ? { class: options.className } : {}),
    ...(options.label ? { role: 'img', 'aria-label': options.label } : { 'aria-hidden': 'true' }),
  }
}

/** An icon as an inline `<svg>` element, for the pages that build their markup directly. */
export function iconElement(
  icon: IconNode,
  options: IconOptions = {},
  doc: Document = document,
): SVGSVGElement {
  const svg = doc.createElementNS(SVG, 'svg')
  const attrs = iconAttributes(options)
  for (const name of Object.keys(attrs)) svg.setAttribute(name, attrs[name]!)
  for (const [tag, shape] of icon) {
    const element = doc.createElementNS(SVG, tag)
    for (const name of Object.keys(shape))
      element.setAttribute(name, String(shape[name as keyof typeof shape]))
    svg.appendChild(element)
  }
  return svg
}
