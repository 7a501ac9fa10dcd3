import type { ArgSpec, MessageSpec, PageProtocol } from '../src/runtime/protocol.ts'
import { notBuilt } from '../src/pages/not-built.ts'
import type { PageEntry } from '../src/pages/registry.ts'
import { PRINT_FILLING, PRINT_SLOTS } from '../src/templates/fav_print/print-template.ts'
import { MARKDOWN_BOUNDS, MARKUP_BOUNDS } from '../src/runtime/markup/bounds.ts'
import { CHANNEL_RULES } from './channel-rules.ts'

const PAYLOAD_TEXT: Record<ArgSpec['payload'], string> = {
  'base64-json': 'Base64 of UTF-8 JSON',
  'plain-or-base64-json': 'JSON text, else Base64 of UTF-8 JSON',
  'base64-text': 'Base64 of UTF-8 text',
  text: 'plain text',
  'json-text': 'JSON text',
  value: 'a value as it is',
}

const NOTIFICATION_TEXT: Record<PageProtocol['notification'], string> = {
  load: 'the automatic load notification at the load event',
  mount: '`onJsLoaded` when the root view has mounted',
  'mount+load': '`onJsLoaded` at mount, then the automatic load notification at the load event',
  none: 'none',
}

const cell = (text: string): string => text.replace(/\|/g, '\\|').replace(/\n/g, ' ')

function messageTable(title: string, messages: Readonly<Record<string, MessageSpec>> | undefined): string[] {
  if (!messages || Object.keys(messages).length === 0) return []
  const rows = Object.entries(messages).map(
    ([name, m]) =>
      `| "${name}" | ${cell(m.fields?.map((f) => `\`${f}\``).join(', ') ?? '')} | ${cell(m.summary)} |`,
  )
  return [`#### ${title}`, '', '| Name | Fields | Meaning |', '|---|---|---|', ...rows, '']
}

function pageSection({ protocol, documents }: PageEntry): string[] {
  const docs = documents.map((d) => `\`h5hybrid/zoludict/${protocol.page}/android/${d}\``).join(', ')
  const pending = notBuilt(protocol.page)
  const entries = Object.entries(protocol.entries).map(([name, e]) => {
    const args = e.args
      .map((a) => `\`${a.name}\`${a.optional ? '?' : ''}: ${PAYLOAD_TEXT[a.payload]}`)
      .join('; ')
    // The page does not install it yet: the host must not call it, whatever the summary plans.
    const effect =
      pending.indexOf(name) >= 0
        ? `**Not built yet: this page does not install it.** (Planned: ${e.summary})`
        : e.summary
    return `| \`${name}\` | ${cell(args || 'none')} | ${cell(effect)} |`
  })
  const further = protocol.globals?.length
    ? [
        `Further page globals (not entry functions): ${protocol.globals.map((g) => `\`${g}\``).join(', ')}.`,
        '',
      ]
    : []
  const android = Object.entries(protocol.host?.android ?? {}).map(
    ([object, methods]) => `- Android \`${object}\`: ${methods.map((m) => `\`${m}\``).join(', ')}`,
  )
  const ios = (protocol.host?.ios ?? []).map((h) => `- iOS handler \`${h}\``)
  return [
    `## ${protocol.title} (\`${protocol.page}\`)`,
    '',
    `Documents: ${docs}. Load notification: ${NOTIFICATION_TEXT[protocol.notification]}.`,
    '',
    '#### Entry functions',
    '',
    '| Function | Arguments | Effect |',
    '|---|---|---|',
    ...entries,
    '',
    ...further,
    ...(android.length + ios.length ? ['#### Host objects this page calls', '', ...android, ...ios, ''] : []),
    ...(protocol.linkTaps ? ['#### Links in shown content', '', protocol.linkTaps, ''] : []),
    ...messageTable('Action messages', protocol.actions),
    ...messageTable('Bridge events', protocol.bridgeEvents),
    ...messageTable('Analytics events', protocol.analytics),
    ...messageTable('Host methods the page calls', protocol.hostMethods),
  ]
}

const KIND_TEXT: Record<keyof typeof MARKUP_BOUNDS, string> = {
  content: 'host pages of the plain content page',
  note: 'notes (note editor, note preview)',
  translation: 'translations and Chinese markup (analysis pages)',
  ruby: 'one Japanese line with readings (word page examples)',
  explanation: 'one line of an AI explanation (AI explanation page)',
  article: 'article bodies (article page)',
}

const kib = (units: number): string => `${units / 1024} Ki`

/** What every page does to markup from outside, with the bounds it checks before parsing. */
function outsideMarkupSection(): string[] {
  const rows = Object.entries(MARKUP_BOUNDS).map(
    ([kind, b]) =>
      `| ${KIND_TEXT[kind as keyof typeof MARKUP_BOUNDS]} | ${kib(b.length)} | ${b.depth} | ${b.elements} | ${b.implied} |`,
  )
  return [
    '## Outside markup (every page)',
    '',
    'Markup that the host passes in (notes, examples, translations, host pages) is checked by a linear scan before anything parses it: past these bounds the call is logged as a bad payload (`customLog`, level "warning") and the screen stays as it was.',
    '',
    '| Markup | Length (UTF-16 code units) | Nesting | Elements | Elements the parser adds itself |',
    '|---|---|---|---|---|',
    ...rows,
    '',
    `Markdown notes (\`ZoluNote.editor.setMarkDown\`): at most ${kib(MARKDOWN_BOUNDS.length)} code units, ${MARKDOWN_BOUNDS.depth} quote or list levels, and unclosed links or raw HTML that make the CommonMark parser read ahead at most ${MARKDOWN_BOUNDS.readAhead} steps; the rendered HTML then has the bounds of a note.`,
    '',
    'Within the bounds the markup is sanitised: no script or event handler, no form control, no `map`/`area`, no `id` or `name` that a host object or page global goes by, inline styles only from text-level properties (colours, weight, style, decoration, sizes up to 64 px, alignment, non-negative indents), links only to web addresses (kept as content, never followed), pictures only from `data:image/…`, `blob:`, the object store and the product web site (any web address on the note pages). Every document carries a Content-Security-Policy to the same effect.',
    '',
  ]
}

/** The integration reference for native teams, generated from every page's protocol. */
export function renderHostApi(pages: readonly PageEntry[]): string {
  return [
    '# Host API reference',
    '',
    'Generated by `npm run build` from each page’s `protocol.ts`; do not edit by hand.',
    '',
    '## Channels (every page, on Android, iOS, HarmonyOS and Flutter hosts)',
    '',
    CHANNEL_RULES,
    ...outsideMarkupSection(),
    ...pages.flatMap(pageSection),
    '## Favourites print template (`fav_print/ZoluPdf.html`)',
    '',
    'A complete document with no script, filled by the host as a format string: `%s` marks a slot, `%%` a literal percent sign.',
    '',
    '| Slot | Place | Content | The host must |',
    '|---|---|---|---|',
    ...PRINT_SLOTS.map(
      ([place, content, must], i) => `| ${i + 1} | \`${place}\` | ${cell(content)} | ${cell(must)} |`,
    ),
    '',
    ...PRINT_FILLING.flatMap((line) => [line, '']),
  ].join('\n')
}
