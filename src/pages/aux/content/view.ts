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
        return
      }
      showUserContent(body, html, 'content', 'setHTML')
    },
    setTextColor(color) {
      if (typeof color === 'string') body.style.color = color
    },
  }
}
