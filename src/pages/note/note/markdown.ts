import { HtmlRenderer, Parser, type Node as MarkdownNode } from 'commonmark'
import { customLog, logBadPayload } from '@/runtime/logger.ts'
import { MARKUP_BOUNDS } from '@/runtime/user-content.ts'

/** About what the tags of an element add to the rendered HTML. */
const TAG_LENGTH = 8

/**
 * About how long the HTML of a parsed Markdown text is, found by walking its nodes without
 * rendering: reference links repeat their destination at every use, so 100 KB can render to
 * megabytes. Escaping can still lengthen text; the rendered HTML is checked again as a note.
 */
function renderedLength(document: MarkdownNode, stopAt: number): number {
  const walker = document.walker()
  let length = 0
  for (let event = walker.next(); event && length <= stopAt; event = walker.next()) {
    if (!event.entering) continue
    const { node } = event
    length += node.type === 'text' ? 0 : TAG_LENGTH
    length += (node.literal?.length ?? 0) + (node.destination?.length ?? 0) + (node.title?.length ?? 0)
  }
  return length
}

/** CommonMark to HTML; undefined (logged) when the HTML would pass the bounds of a note. */
function commonmarkToHtml(text: string): string | undefined {
  const document = new Parser().parse(text)
  const limit = MARKUP_BOUNDS.note.length
  if (renderedLength(document, limit) > limit) {
    logBadPayload('setMarkDown', `Markdown refused: it renders to more than ${limit} characters`)
    return undefined
  }
  return new HtmlRenderer().render(document)
}

/**
 * CommonMark to HTML with the default options (raw HTML passes through, entities decoded); the
 * text itself when rendering fails, undefined when the rendered HTML would be past the bounds.
 * @example renderMarkdown('# 見出し') // => '<h1>見出し</h1>\n'
 */
export function renderMarkdown(
  text: string,
  render: (text: string) => string | undefined = commonmarkToHtml,
): string | undefined {
  try {
    return render(text)
  } catch (error) {
    customLog('setMarkDown: rendered as HTML', error instanceof Error ? error.message : error, 'warning')
    return text
  }
}
