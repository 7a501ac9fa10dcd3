import DOMPurify, { type Config } from 'dompurify'

/**
 * Markup that reaches the page from outside (host content, user-written notes, machine
 * translations) may show anything but never run script or reach the bridge. DOMPurify already
 * drops scripts, `on*` handlers and `javascript:` addresses; the profiles only say what else stays.
 */
const PROFILES = {
  /** Ready-made host content: keeps its own style elements, which cannot run script. */
  content: { FORCE_BODY: true, ADD_TAGS: ['style', 'rb'] },
  /** Machine-translated user text: ruby, inline colours and data-* stay, style elements go. */
  translation: { ADD_TAGS: ['rb'], FORBID_TAGS: ['style'], ALLOW_DATA_ATTR: true },
  /** Host Japanese lines with readings: the translation profile plus the reading attributes. */
  ruby: {
    ADD_TAGS: ['rb'],
    ADD_ATTR: ['hiragana', 'roma', 'lemma'],
    FORBID_TAGS: ['style'],
    ALLOW_DATA_ATTR: true,
  },
  /** Stored notes: headings, lists, colours, ruby, pictures with data-key and data-status, links
   * that open a new view (the preview gives them rel="noopener noreferrer"). */
  note: { ADD_TAGS: ['rb'], ADD_ATTR: ['target'], FORBID_TAGS: ['style'], ALLOW_DATA_ATTR: true },
} satisfies Record<string, Config>

export type SanitizeProfile = keyof typeof PROFILES

export function sanitizeToFragment(html: string, profile: SanitizeProfile): DocumentFragment {
  const fragment = DOMPurify.sanitize(html, { ...PROFILES[profile], RETURN_DOM_FRAGMENT: true })
  return fragment ?? document.createDocumentFragment()
}

export function sanitizeToHtml(html: string, profile: SanitizeProfile): string {
  return DOMPurify.sanitize(html, { ...PROFILES[profile], RETURN_TRUSTED_TYPE: false })
}
