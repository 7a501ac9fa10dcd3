import DOMPurify, { type Config } from 'dompurify'

/**
 * Markup that reaches the page from outside (host content, user-written notes, machine
 * translations) may show anything but never run script or reach the bridge.
 */
const PROFILES = {
  /** Ready-made host content: keeps its own style elements, which cannot run script. */
  content: { FORCE_BODY: true, ADD_TAGS: ['style'] },
} satisfies Record<string, Config>

export type SanitizeProfile = keyof typeof PROFILES

export function sanitizeToFragment(html: string, profile: SanitizeProfile): DocumentFragment {
  const fragment = DOMPurify.sanitize(html, { ...PROFILES[profile], RETURN_DOM_FRAGMENT: true })
  return fragment ?? document.createDocumentFragment()
}
