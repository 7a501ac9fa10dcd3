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
