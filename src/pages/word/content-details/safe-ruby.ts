import { sanitizeToFragment } from '@/runtime/sanitize.ts'

/**
 * Host Japanese markup as inert nodes: sanitized, so it can never run script or reach the bridge,
 * with its reading attributes (`hiragana`, `roma`, `lemma`) kept.
 */
export function rubyFragment(html: string): DocumentFragment {
  return sanitizeToFragment(html, 'ruby')
}
