import { HtmlRenderer, Parser } from 'commonmark'
import { customLog } from '@/runtime/logger.ts'

const commonmarkToHtml = (text: string): string => new HtmlRenderer().render(new Parser().parse(text))

/**
 * CommonMark to HTML with the default options (raw HTML passes through, entities decoded); the
 * text itself when rendering fails.
 * @example renderMarkdown('# 見出し') // => '<h1>見出し</h1>\n'
 */
export function renderMarkdown(text: string, render: (text: string) => string = commonmarkToHtml): string {
  try {
    return render(text)
  } catch (error) {
    customLog('setMarkDown: rendered as HTML', error instanceof Error ? error.message : error, 'warning')
    return text
  }
}
