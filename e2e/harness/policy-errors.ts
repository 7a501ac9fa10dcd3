/**
 * What the browser logs when a page's Content-Security-Policy blocks the inline handlers that hostile
 * markup carries: the defence at work, not a fault of the page. Accepted only for input that carries
 * such handlers, so any other policy report still fails a run.
 */
const HANDLER_ATTRIBUTE = /\son[a-z]+\s*=/i
const INLINE_HANDLER_BLOCKED = /Executing inline event handler violates the following Content Security Policy/

export const isBlockedHandlerReport = (error: string, input: unknown): boolean =>
  INLINE_HANDLER_BLOCKED.test(error) && HANDLER_ATTRIBUTE.test(JSON.stringify(input))
