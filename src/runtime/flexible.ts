import { isIphoneAgent } from './platform.ts'
import { themeAttribute } from './theme.ts'
/** What the scaling reads of the page's window; tests pass a document of their own and a fake device. */
export interface FlexibleWindow {
  document: Document
  navigator: { userAgent: string }
  devicePixelRatio: number
  addEventListener: (type: string, listener: (event: Event) => void) => void
  setTimeout: (handler: () => void, ms: number) => number
  clearTimeout: (id: number | undefined) => void
}

export interface FlexibleScale {
  /** The whole-number device scale the layout uses. */
  dpr: number
  /** The viewport scale. */
  scale: number
}

/** Style sheets are written in rem against a 375 px wide design: 1 rem is 100 design pixels. */
const DESIGN_WIDTH = 375
/** Layouts stop growing at this width in CSS px per dpr. */
const MAX_WIDTH = 540
export const RECOMPUTE_DELAY_MS = 300

/**
 * The page's declared scale, else the iPhone rule; Android web views lay out at dpr 1.
 * @example deviceScale(null, 'Mozilla/5.0 (iPhone …)', 2) // => { dpr: 2, scale: 0.5 }
 */
export function deviceScale(viewport: Element | null, userAgent: string, pixelRatio: number): FlexibleScale {
  const declared = viewport?.getAttribute('content')?.match(/initial-scale=([\d.]+)/)
  const scale = declared ? parseFloat(declared[1]!) : NaN
  // A scale above 1 gives dpr 0; no page declares one.
  if (scale > 0) return { dpr: Math.trunc(1 / scale), scale }
  let dpr = 1
  if (isIphoneAgent(userAgent)) dpr = pixelRatio >= 3 ? 3 : pixelRatio >= 2 ? 2 : 1
  return { dpr, scale: 1 / dpr }
}

/** @example rootFontSize(414, 1) // => 110.4 */
export function rootFontSize(width: number, dpr: number): number {
  const capped = width / dpr > MAX_WIDTH ? MAX_WIDTH * dpr : width
  return (capped * 100) / DESIGN_WIDTH
}

function setRootFontSize(doc: Document, dpr: number): void {
  const root = doc.documentElement
  root.style.fontSize = `${rootFontSize(root.getBoundingClientRect().width, dpr)}px`
}

function addViewport(doc: Document, scale: number): void {
  const meta = doc.createElement('meta')
  meta.setAttribute('name', 'viewport')
  meta.setAttribute(
    'content',
    `initial-scale=${scale}, maximum-scale=${scale}, minimum-scale=${scale}, user-scalable=no, viewport-fit=cover`,
  )
  const head = doc.documentElement.firstElementChild
  if (head) head.appendChild(meta)
  // Still parsing before <head>: let the parser place it.
  else doc.write(meta.outerHTML)
}

/**
 * Scales the page to the device once and keeps the rem unit in step with the width. Only the root
 * font size follows resizes; dpr and the body font stay as they were at start.
 */
export function initFlexible(win: FlexibleWindow = window): FlexibleScale {
  const doc = win.document
  const root = doc.documentElement
  const viewport = doc.querySelector('meta[name="viewport"]')
  const { dpr, scale } = deviceScale(viewport, win.navigator.userAgent, win.devicePixelRatio)

  root.setAttribute('data-dpr', String(dpr))
  if (!viewport) addViewport(doc, scale)
  setRootFontSize(doc, dpr)

  const setBodyFont = (): void => {
    doc.body.style.fontSize = `${12 * dpr}px`
  }
  if (doc.readyState === 'complete') setBodyFont()
  else doc.addEventListener('DOMContentLoaded', setBodyFont)

  let timer: number | undefined
  const recomputeLater = (): void => {
    win.clearTimeout(timer)
    timer = win.setTimeout(() => setRootFontSize(doc, dpr), RECOMPUTE_DELAY_MS)
  }
  win.addEventListener('resize', recomputeLater)
  win.addEventListener('pageshow', (event) => {
    if ((event as PageTransitionEvent).persisted) recomputeLater()
  })
  return { dpr, scale }
}

/**
 * The pages' style sheets key their dark colours on the root attribute `theme-mode`.
 * @example setThemeMode('Dark') // => attribute removed: the test is case-sensitive
 */
export function setThemeMode(mode: string = 'light', doc: Document = document): void {
  themeAttribute(doc)(mode)
}
