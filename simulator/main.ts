/*
 * Runs the simulator: it shows a page document in a frame, plays the native host for it and logs
 * the traffic both ways. `state` holds the chosen page, platform and width, and the host reads it
 * afresh for every document that attaches. A starting document empties the call list; its load
 * event then pushes the settings through `host.call`, which logs, records and runs an entry
 * function. The host is exposed before the last line points the frame at a document.
 */
import { PLATFORM_LABEL, PLATFORMS, type Platform } from './host/messages.ts'
import { exposeHost } from './host/host.ts'
import { SIM_PAGES, type HostControl, type HostSettings, type SimPage } from './sim-pages.ts'
import { renderEntry } from './ui/console.ts'
import { resolveEntry } from '@/runtime/protocol.ts'
import { createLog } from './ui/log.ts'
import { layoutFor } from './ui/layout.ts'
import { onPlatform } from './samples.ts'
import { SETTING_NAMES, type CallHistory, type HostCall, type SettingName } from './behaviour/types.ts'

const WIDTHS = [320, 375, 414, 768]
const $ = <T extends HTMLElement>(id: string) => document.getElementById(id) as T

const frame = $<HTMLIFrameElement>('frame')
const device = frame.parentElement!
const log = createLog(document.querySelector('.log')!)
const pageSelect = $<HTMLSelectElement>('page')
const platformSelect = $<HTMLSelectElement>('platform')
const state = {
  page: SIM_PAGES[0]!,
  document: SIM_PAGES[0]!.documents[0]!,
  platform: 'android' as Platform,
  width: 375,
  /** The host's calls since the page loaded, arguments as passed. */
  calls: [] as HostCall[],
}
const setting = <N extends SettingName>(name: N) => $<HTMLSelectElement>(name).value as HostSettings[N]
/**
 * A function and not the array itself, because each new document replaces `state.calls` and a held
 * array would go stale.
 */
const past: CallHistory = () => state.calls

const pageWindow = () => frame.contentWindow as (Window & Record<string, unknown>) | null
const host: HostControl = {
  call(entry, ...args) {
    const win = pageWindow()
    const fn = win ? resolveEntry(win, entry) : undefined
    if (!win || !fn) return log.note(`${entry} is not a page global (yet)`, true)
    // Logged and recorded before the function runs, so messages the page sends during the call
    // appear below it and `past()` already includes it.
    log.hostCall(entry, state.page.protocol.entries[entry]?.args ?? [], args, win.performance.now())
    state.calls.push({ entry, args })
    showSettingsOf({ entry, args })
    try {
      const result = fn(...args)
      if (result !== undefined) log.returned(entry, result)
    } catch (error) {
      log.note(`${entry} threw: ${String(error)}`, true)
    }
  },
  // The entry is looked up when the timer fires, so the call goes to the document the frame holds
  // by then.
  later: (ms, entry, ...args) => setTimeout(() => host.call(entry, ...args), ms),
}

/** The document a frame holds, as page directory and file, from its address. */
function documentName(win: Window): string {
  const path = win.location.pathname
  for (const page of SIM_PAGES) {
    for (const doc of page.documents)
      if (path === `/src/pages/${page.source}/${doc}`) return `${page.dir}/${doc}`
  }
  return path
}

exposeHost(() => ({
  platform: state.platform,
  extra: state.page.protocol.host ?? {},
  onAttach(win) {
    state.calls = []
    log.separator(`${documentName(win)} · ${PLATFORM_LABEL[state.platform]}`)
  },
  onMessage(message) {
    // Logged before the page's answer runs, so calls made in reply follow the message that caused
    // them.
    log.message(message)
    state.page.answer?.(message, host)
  },
  onProblem: (kind, text, at) =>
    kind === 'page error' ? log.pageError(text, at) : log.consoleError(text, at),
}))

/** A call that told the page a setting (a sample's own theme, say) moves its switch to match. */
function showSettingsOf(call: HostCall): void {
  for (const name of SETTING_NAMES) {
    const value = state.page[name]?.read?.(call)
    if (value === undefined) continue
    // Setting `value` from code fires no change event, so the switch moves without sending the
    // setting back to the page.
    $<HTMLSelectElement>(name).value = value
    if (name === 'theme') device.classList.toggle('dark', value === 'dark')
  }
}

function applySetting(name: SettingName): void {
  if (name === 'theme') device.classList.toggle('dark', setting('theme') === 'dark')
  const route = state.page[name]
  ;(route?.apply as ((value: string, h: HostControl, p: CallHistory) => void) | undefined)?.(
    setting(name),
    host,
    past,
  )
}

/** Each switch drives the page through the entry that carries its setting, or says the page has none. */
function renderSwitches(page: SimPage): void {
  const routes: string[] = []
  for (const name of SETTING_NAMES) {
    const select = $<HTMLSelectElement>(name)
    const route = page[name]
    select.disabled = !route
    select.title = route ? `sent with ${route.via}` : `${page.dir} has no entry function for its ${name}`
    routes.push(route ? `${name} → ${route.via}` : `${name}: none (this page has no entry for it)`)
  }
  $('routes').textContent = routes.join(' · ')
}

function load(page: SimPage, document: string): void {
  // The state changes before `src`, so the new document attaches with its own page's host objects.
  state.page = page
  state.document = document
  frame.src = `/src/pages/${page.source}/${document}`
  renderSwitches(page)
  renderConsole(page)
}

// The host pushes its settings as soon as the page has announced itself.
frame.addEventListener('load', () => SETTING_NAMES.forEach(applySetting))

function renderConsole(page: SimPage): void {
  const box = $('console')
  box.replaceChildren()
  for (const [name, spec] of Object.entries(page.protocol.entries)) {
    box.append(
      renderEntry(name, spec, page.fixtures[name] ?? [], {
        call: (entry, args) => host.call(entry, ...args),
        report: log.note,
        // Reads the platform when called, so a platform change needs no new console.
        prepare: (entrySpec, args) => onPlatform(entrySpec, args, state.platform),
      }),
    )
  }
}

function applyLayout(): void {
  const layout = layoutFor(window.innerWidth, state.width)
  const panels = $('panels')
  panels.classList.toggle('wide', layout.columns === 3)
  panels.style.setProperty('--device-width', `${layout.deviceWidth}px`)
  frame.style.width = `${state.width}px`
  frame.style.transform = layout.scale < 1 ? `scale(${layout.scale})` : ''
  // The transform shrinks the height too, so dividing by the scale cancels it: 600 px at scale 0.5
  // gives a 1200 px frame that is drawn 600 px high.
  frame.style.height = `${device.clientHeight / layout.scale}px`
  $('scale').textContent = layout.scale < 1 ? `shown at ${Math.round(layout.scale * 100)} %` : ''
}

/** The page, platform and width live in the address too, so a set-up can be shared as a link. */
function remember(): void {
  const query = new URLSearchParams({
    page: `${state.page.dir}|${state.document}`,
    platform: state.platform,
    width: String(state.width),
  })
  // Replaces the current history entry, so trying out settings does not fill the Back button.
  history.replaceState(null, '', `?${query}`)
}

function choosePage(value: string): boolean {
  const [dir, document] = value.split('|')
  const page = SIM_PAGES.find((p) => p.dir === dir)
  // Anything but a known `dir|document` pair changes nothing and returns false; an empty value has
  // no document part and ends here.
  if (!page || !document || page.documents.indexOf(document) < 0) return false
  pageSelect.value = value
  load(page, document)
  return true
}

for (const page of SIM_PAGES) {
  for (const document of page.documents)
    pageSelect.append(new Option(`${page.dir}/${document}`, `${page.dir}|${document}`))
}
pageSelect.addEventListener('change', () => {
  choosePage(pageSelect.value)
  remember()
})
for (const platform of PLATFORMS) platformSelect.append(new Option(PLATFORM_LABEL[platform], platform))
platformSelect.addEventListener('change', () => {
  state.platform = platformSelect.value as Platform
  remember()
  // Host objects are installed when a document starts, so the new platform takes effect only
  // through a reload.
  frame.contentWindow?.location.reload()
})
for (const name of SETTING_NAMES) $(name).addEventListener('change', () => applySetting(name))
function setWidth(width: number): void {
  state.width = width
  $('widths')
    .querySelectorAll('button')
    .forEach((b) => b.setAttribute('aria-pressed', String(b.textContent === String(width))))
  applyLayout()
}

for (const width of WIDTHS) {
  const button = document.createElement('button')
  button.type = 'button'
  button.textContent = `${width}`
  button.addEventListener('click', () => {
    setWidth(width)
    remember()
  })
  $('widths').append(button)
}
$('reload').addEventListener('click', () => frame.contentWindow?.location.reload())
$('clear').addEventListener('click', () => log.clear())
// An observer also reports once when it starts observing, so the layout is computed without a
// resize.
new ResizeObserver(applyLayout).observe($('panels'))

const asked = new URLSearchParams(location.search)
/**
 * Matching against the list drops unknown names from the address and leaves the default platform
 * in place.
 */
const askedPlatform = PLATFORMS.find((p) => p === asked.get('platform'))
if (askedPlatform) platformSelect.value = state.platform = askedPlatform
setWidth(WIDTHS.find((w) => String(w) === asked.get('width')) ?? state.width)
// Comes last because it loads the document, which needs the platform set above. Without a valid
// page in the address, the page selected in the list is loaded.
if (!choosePage(asked.get('page') ?? '')) choosePage(pageSelect.value)
