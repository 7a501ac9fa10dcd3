import { replaceContent } from '@/runtime/dom/replace-content.ts'
import { logBadPayload } from '@/runtime/logger.ts'
import { decodeBase64Text } from '@/runtime/payload.ts'
import { sanitizeToFragment } from '@/runtime/sanitize.ts'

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
        return
      }
      replaceContent(body, sanitizeToFragment(html, 'content'))
    },
    setTextColor(color) {
      if (typeof color === 'string') body.style.color = color
    },
  }
}
