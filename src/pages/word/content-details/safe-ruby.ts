import { sanitizeToFragment } from '@/runtime/sanitize.ts'

/** The host's reading attributes, which the sanitizer's allow-list does not know. */
const READING_ATTRIBUTES = ['hiragana', 'roma', 'lemma'] as const
const CARRIER = 'data-zolu-reading-'

function rename(root: ParentNode, from: (name: string) => string, to: (name: string) => string): void {
  const elements = root.querySelectorAll('*')
  for (let i = 0; i < elements.length; i++) {
    const el = elements[i]!
    for (const name of READING_ATTRIBUTES) {
      const value = el.getAttribute(from(name))
      if (value === null) continue
      el.removeAttribute(from(name))
      el.setAttribute(to(name), value)
    }
  }
}

/**
 * Host Japanese markup as inert nodes: sanitized, so it can never run script or reach the bridge,
 * with its plain-text reading attributes carried through as data attributes and restored after.
 */
export function rubyFragment(html: string): DocumentFragment {
  // A parsed document runs no script and loads nothing.
  const parsed = new DOMParser().parseFromString('<body></body>', 'text/html')
  parsed.body.innerHTML = html
  rename(
    parsed.body,
    (n) => n,
    (n) => CARRIER + n,
  )
  const fragment = sanitizeToFragment(parsed.body.innerHTML, 'translation')
  rename(
    fragment,
    (n) => CARRIER + n,
    (n) => n,
  )
  return fragment
}
