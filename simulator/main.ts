import { PLATFORMS, type Platform } from './host/messages.ts'
import { exposeHost } from './host/host.ts'
import { SIM_PAGES, type HostControl, type HostSettings, type SimPage } from './sim-pages.ts'
import { renderEntry } from './ui/console.ts'
import { resolveEntry } from '@/runtime/protocol.ts'
import { createLog } from './ui/log.ts'

const WIDTHS = [320, 375, 414, 768]
const $ = <T extends HTMLElement>(id: string) => document.getElementById(id) as T

const frame = $<HTMLIFrameElement>('frame')
const log = createLog($('log'))
const pageSelect = $<HTMLSelectElement>('page')
const platformSelect = $<HTMLSelectElement>('platform')
const state = {
  page: SIM_PAGES[0]!,
  document: SIM_PAGES[0]!.documents[0]!,
  platform: 'android' as Platform,
  width: 375,
}
const settings = (): HostSettings => ({
  theme: $<HTMLSelectElement>('theme').value as HostSettings['theme'],
  language: $<HTMLSelectElement>('language').value as HostSettings['language'],
  font: $<HTMLSelectElement>('font').value as HostSettings['font'],
})

const pageWindow = () => frame.contentWindow as (Window & Record<string, unknown>) | null
const host: HostControl = {
  call(entry, ...args) {
    const win = pageWindow()
    const fn = win ? resolveEntry(win, entry) : undefined
    if (!fn) return log.note(`${entry} is not a page global (yet)`, true)
    log.note(`host → ${entry}(${args.map((a) => JSON.stringify(a)?.slice(0, 80)).join(', ')})`)
    try {
      fn(...args)
    } catch (error) {
      log.note(`${entry} threw: ${String(error)}`, true)
    }
  },
  later: (ms, entry, ...args) => setTimeout(() => host.call(entry, ...args), ms),
}

exposeHost(() => ({
  platform: state.platform,
  extra: state.page.protocol.host ?? {},
  onMessage(message) {
    log.message(message)
    state.page.answer?.(message, host)
  },
}))

function load(page: SimPage, document: string): void {
  state.page = page
  state.document = document
  frame.src = `/src/pages/${page.source}/${document}`
  renderConsole(page)
}

frame.addEventListener('load', () => {
  const win = pageWindow()
  win?.addEventListener('error', (event) => log.note(`page error: ${event.message}`, true))
  // The host pushes its settings as soon as the page has announced itself.
  state.page.applySettings?.(settings(), host)
})

function renderConsole(page: SimPage): void {
  const box = $('console')
  box.replaceChildren()
  for (const [name, spec] of Object.entries(page.protocol.entries)) {
    box.append(
      renderEntry(
        name,
        spec,
        page.fixtures[name] ?? [],
        (entry, args) => host.call(entry, ...args),
        log.note,
      ),
    )
  }
}

for (const page of SIM_PAGES) {
  for (const document of page.documents)
    pageSelect.append(new Option(`${page.dir}/${document}`, `${page.dir}|${document}`))
}
pageSelect.addEventListener('change', () => {
  const [dir, document] = pageSelect.value.split('|')
  load(
    SIM_PAGES.find((p) => p.dir === dir)!,
    document!,
  )
})
for (const platform of PLATFORMS) platformSelect.append(new Option(platform, platform))
platformSelect.addEventListener('change', () => {
  state.platform = platformSelect.value as Platform
  frame.contentWindow?.location.reload()
})
for (const id of ['theme', 'language', 'font']) {
  $(id).addEventListener('change', () => {
    frame.parentElement!.classList.toggle('dark', settings().theme === 'dark')
    state.page.applySettings?.(settings(), host)
  })
}
for (const width of WIDTHS) {
  const button = document.createElement('button')
  button.type = 'button'
  button.textContent = `${width}`
  button.addEventListener('click', () => {
    state.width = width
    frame.style.width = `${width}px`
    $('widths')
      .querySelectorAll('button')
      .forEach((b) => b.classList.toggle('active', b === button))
  })
  $('widths').append(button)
}
$('reload').addEventListener('click', () => frame.contentWindow?.location.reload())
$('clear').addEventListener('click', () => log.clear())
frame.style.width = `${state.width}px`
load(state.page, state.document)
