import type { Platform } from '../../simulator/host/messages.ts'
import { SAMPLE_PNG_BASE64 } from '../../fixtures/note-editor.ts'
import type { HostedPage } from './browser.ts'
import type { HostedBrowser } from './index.ts'

type Editor = HTMLElement & Record<string, (...args: unknown[]) => unknown>
declare global {
  interface Window {
    ZoluNote: { editor: Editor }
    getCursortPosition: (field: unknown) => number
    __noteLinks: string[]
  }
}

/**
 * "callback_by_…://" is no valid scheme, so the web view resolves it against the page address;
 * keep their tails, decoded, the way a host matching them by substring reads them.
 */
function catchResolvedLinks(): void {
  const links: string[] = []
  Object.defineProperty(window, '__noteLinks', { value: links })
  const navigation = (window as unknown as { navigation: EventTarget }).navigation
  navigation.addEventListener('navigate', (event) => {
    const match = /\/(callback_by_\w+:\/\/.*)$/.exec(
      (event as Event & { destination: { url: string } }).destination.url,
    )
    if (!match) return
    event.preventDefault()
    try {
      links.push(decodeURI(match[1]!))
    } catch {
      links.push(match[1]!)
    }
  })
}

export interface OpenEditorOptions {
  document?: string
  platform?: Platform
  /** Answer every stored note picture with the sample PNG, as the object store would. */
  store?: boolean
}

/** The built editor with the host's NoteDetail object, as the native note screen loads it. */
export async function openEditor(host: HostedBrowser, options: OpenEditorOptions = {}): Promise<HostedPage> {
  const hosted = await host.open({
    page: 'note',
    document: options.document ?? 'index.html',
    platform: options.platform ?? 'android',
  })
  if (options.store) {
    await hosted.context.route('**/noteImgs/**', (route) =>
      route.fulfill({ contentType: 'image/png', body: Buffer.from(SAMPLE_PNG_BASE64, 'base64') }),
    )
  }
  await hosted.page.evaluate(catchResolvedLinks)
  return hosted
}

/** Calls an editor operation the way the native toolbar does. */
export const edit = <T = unknown>(hosted: HostedPage, op: string, ...args: unknown[]): Promise<T> =>
  hosted.call<T>(`ZoluNote.editor.${op}`, ...args)
/** The editor's content as written: without the marks that only pick drawing colours. */
export const html = (hosted: HostedPage) =>
  hosted.page.evaluate(() => {
    const copy = window.ZoluNote.editor.cloneNode(true) as HTMLElement
    copy.querySelectorAll('[data-ink]').forEach((el) => el.removeAttribute('data-ink'))
    return copy.innerHTML
  })
/** The host's record of link navigations ("callback://…"). */
export const stateLinks = async (hosted: HostedPage) =>
  (await hosted.messages()).filter((m) => m.channel === 'navigation').map((m) => m.argument as string)
export const lastStateLink = async (hosted: HostedPage) => (await stateLinks(hosted)).at(-1)
export const textChanges = async (hosted: HostedPage) =>
  (await hosted.messages()).filter((m) => m.channel === 'NoteDetail.onTextChanged').map((m) => m.argument)
export const resolvedLinks = (hosted: HostedPage) => hosted.page.evaluate(() => [...window.__noteLinks])

/** Shows the HTML, focuses the editor and selects the whole text of the element matched. */
export async function showAndSelect(
  hosted: HostedPage,
  note: string,
  selector = '#note_editor',
): Promise<void> {
  await hosted.page.evaluate(
    ([note, selector]) => {
      const editor = window.ZoluNote.editor
      editor.setHTML!(note)
      editor.focus()
      const range = document.createRange()
      range.selectNodeContents(editor.querySelector(selector) ?? editor)
      getSelection()!.removeAllRanges()
      getSelection()!.addRange(range)
    },
    [note, selector] as const,
  )
}
