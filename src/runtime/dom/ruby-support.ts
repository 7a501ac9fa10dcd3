import { isIphoneSafariAgent } from '../platform.ts'
/** Root classes the page style sheets key their ruby and icon placement on. */
export const NATIVE_RUBY_CLASS = 'MacOsUA'
export const IPHONE_CLASS = 'iphoneUA'

/**
 * Marks the root element "MacOsUA" when the engine lays out ruby natively (its annotation computes
 * to display "ruby-text"), else "iphoneUA" on iPhone Safari, else nothing.
 */
export function detectRubySupport(doc: Document = document, userAgent: string = navigator.userAgent): void {
  const ruby = doc.createElement('ruby')
  const rt = doc.createElement('rt')
  ruby.appendChild(rt)
  doc.body.appendChild(ruby)
  const display = doc.defaultView?.getComputedStyle(rt).display ?? ''
  ruby.remove()
  const root = doc.documentElement.classList
  if (display === 'ruby-text') root.add(NATIVE_RUBY_CLASS)
  else if (isIphoneSafariAgent(userAgent)) root.add(IPHONE_CLASS)
}

const probed = new WeakSet<Document>()

/** Runs the detection for `doc` unless it ran already: call it before drawing readings. */
export function ensureRubySupport(doc: Document = document, userAgent: string = navigator.userAgent): void {
  if (probed.has(doc)) return
  probed.add(doc)
  detectRubySupport(doc, userAgent)
}

/**
 * The detection once the document has loaded and the browser is idle, unless `ensureRubySupport`
 * ran it first: its probe forces a style recalculation, which while the page starts would hold
 * up the load notification.
 */
export function detectRubySupportWhenIdle(
  doc: Document = document,
  userAgent: string = navigator.userAgent,
): void {
  const win = doc.defaultView
  if (!win) return
  const run = () => ensureRubySupport(doc, userAgent)
  // iOS 13 has no idle callbacks: a task after the load event is the nearest it offers.
  const idle = () => (win.requestIdleCallback ? win.requestIdleCallback(run) : win.setTimeout(run, 0))
  if (doc.readyState === 'complete') idle()
  else win.addEventListener('load', idle, { once: true })
}
