import ChevronLeft from 'lucide/dist/esm/icons/chevron-left.mjs'
import ChevronRight from 'lucide/dist/esm/icons/chevron-right.mjs'
import CirclePlay from 'lucide/dist/esm/icons/circle-play.mjs'
import { iconElement } from '@/runtime/icons.ts'
import { settings } from '@/runtime/settings.ts'
import { ATTR, CLASS, TEXT, articlePath } from './names.ts'

const KANA = /[\u3040-\u30ff]/

/** Kana text directly inside a reading block becomes a tappable word; kanji-only and Latin text stay text. */
export function notationProcess(body: HTMLElement): void {
  for (const block of Array.from(body.getElementsByClassName(CLASS.notation))) {
    for (const child of Array.from(block.childNodes)) {
      if (child.nodeType !== Node.TEXT_NODE || !KANA.test(child.nodeValue ?? '')) continue
      const span = block.ownerDocument.createElement('span')
      span.className = CLASS.org
      span.textContent = child.nodeValue
      block.replaceChild(span, child)
    }
  }
}

/** Which reading each `rt` of a reading block shows: hiragana (0), romaji (1) or none (anything else). */
export function applyReadingType(body: HTMLElement, type: unknown): void {
  const attribute = type === 0 ? ATTR.hiragana : type === 1 ? ATTR.roma : undefined
  for (const rt of Array.from(body.querySelectorAll(`.${CLASS.notation} ruby rt`))) {
    rt.setAttribute(ATTR.dataRt, attribute ? (rt.getAttribute(attribute) ?? '') : '')
  }
}

const DARK_SWAPS: ReadonlyArray<readonly [string, string]> = [
  ['rgb(0, 0, 0)', 'rgb(249, 249, 249)'],
  ['rgb(61, 69, 76)', 'rgb(242, 242, 242)'],
]

/** The editor's two default text colours, turned light for the dark theme and back for any other. */
export function recolour(body: HTMLElement, dark: boolean): void {
  for (const element of Array.from(body.querySelectorAll<HTMLElement>('[style]'))) {
    const color = element.style.color
    if (!color) continue
    for (const [light, darkColor] of DARK_SWAPS) {
      const [from, to] = dark ? [light, darkColor] : [darkColor, light]
      if (color === from) {
        element.style.color = to
        break
      }
    }
  }
}

/** Each video block shows a placeholder behind its player until the player draws over it. */
export function setupVideoFrames(body: HTMLElement): void {
  const doc = body.ownerDocument
  for (const frame of Array.from(body.getElementsByClassName(CLASS.videoFrame)) as HTMLElement[]) {
    const placeholder = frame.querySelector(`img.${CLASS.videoPlaceholder}`)
    if (placeholder) placeholder.remove()
    else {
      frame.style.position = 'relative'
      frame.style.minHeight = '180px'
      const inner = frame.firstElementChild as HTMLElement | null
      if (inner) {
        inner.style.position = 'relative'
        inner.style.zIndex = '1'
      }
    }
    // A player frame needs a name for screen readers; the editor writes none.
    for (const player of Array.from(frame.getElementsByTagName('iframe')))
      if (!player.title) player.title = TEXT.video
    const block = doc.createElement('div')
    block.className = CLASS.videoPlaceholder
    block.setAttribute('aria-hidden', 'true')
    block.append(iconElement(CirclePlay, { size: '48px', strokeWidth: 1.5 }, doc))
    frame.append(block)
  }
}

function articleLink(
  doc: Document,
  path: string,
  className: string,
  ...content: Array<Node | string>
): HTMLAnchorElement {
  const link = doc.createElement('a')
  link.className = className
  link.href = settings.siteBaseUrl + path
  link.target = '_blank'
  link.rel = 'noopener'
  link.append(...content)
  return link
}

/**
 * The links to the next and previous article at the end of the body (the server's block is
 * reused). They are the page's own: a tap opens the address in a new view, which the host
 * intercepts; the body's own links are never followed.
 */
export function addContextLinks(
  body: HTMLElement,
  previousId: string,
  nextId: string,
): HTMLElement | undefined {
  const previous = previousId ? articlePath(previousId) : undefined
  const next = nextId ? articlePath(nextId) : undefined
  if (!previous && !next) return undefined
  const doc = body.ownerDocument
  const block =
    (body.querySelector(`.${CLASS.contextLink}`) as HTMLElement | null) ?? doc.createElement('div')
  block.className = CLASS.contextLink + (previous && next ? ` ${CLASS.doubleLink}` : '')
  block.textContent = ''
  const arrow = (icon: typeof ChevronLeft) => iconElement(icon, { size: '16px' }, doc)
  if (next) block.append(articleLink(doc, next, CLASS.next, arrow(ChevronLeft), TEXT.next))
  if (next && previous) {
    const split = doc.createElement('span')
    split.className = CLASS.split
    block.append(split)
  }
  if (previous) block.append(articleLink(doc, previous, CLASS.last, TEXT.previous, arrow(ChevronRight)))
  body.append(block)
  return block
}

/** The fallback box of a body picture that failed to load. */
export function pictureFallback(image: unknown): void {
  if (!(image instanceof HTMLImageElement)) return
  image.onerror = null
  image.style.height = '168px'
  image.style.width = '300px'
}

/** Stored markup cannot name handlers (they are removed), so the page watches its pictures itself. */
export function watchPictures(body: HTMLElement, onError: (image: HTMLImageElement) => void): void {
  for (const image of Array.from(body.getElementsByTagName('img'))) {
    // Source icons are small marks, not pictures: no 300 × 168 box for them.
    if (/\bzolu-source-/.test(image.className)) continue
    image.addEventListener('error', () => onError(image), { once: true })
    // A picture that failed before the listener came (a cached failure) fails no more.
    if (image.complete && image.naturalWidth === 0 && image.getAttribute('src')) onError(image)
  }
}
