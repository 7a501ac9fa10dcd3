/*
 * Swaps host HTML into the body or sets its text colour, then mends legibility, since either
 * change can upset the contrast.
 */
import { mendLegibility, withoutInk } from '@/runtime/dom/legible-colors.ts'
import { logBadPayload } from '@/runtime/logger.ts'
import { decodeBase64Text } from '@/runtime/payload.ts'
import { showUserContent } from '@/runtime/user-content.ts'

export interface ContentView {
  setHTML(payload: unknown): void
  setTextColor(color: unknown): void
}

export function createContentView(body: HTMLElement): ContentView {
  return {
    setHTML(payload) {
      let html: string
      try {
        html = decodeBase64Text(payload)
      } catch (error) {
        logBadPayload('setHTML', error)
        // Nothing has touched the body yet, so its old content stays.
        return
      }
      if (!showUserContent(body, html, 'content', 'setHTML')) return
      // Host markup brings its own colours; under the host's text colour they stay legible.
      withoutInk(body)
      mendLegibility(body)
    },
    setTextColor(color) {
      if (typeof color !== 'string') return
      // The browser ignores a string that is no valid colour, so the former one stays.
      body.style.color = color
      mendLegibility(body)
    },
  }
}
