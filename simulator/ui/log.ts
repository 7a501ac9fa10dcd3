import type { ArgSpec } from '@/runtime/protocol.ts'
import { argumentText, type HostMessage } from '../host/messages.ts'
import { entryCall, nativeCall } from '../log/host-call.ts'
import { rawText, readableArg, readableMessage, type ReadableArg } from '../log/readable.ts'

/** Which way a line went; "problem" gathers page errors, console errors and failed host calls. */
export type Direction = 'in' | 'out' | 'note' | 'problem'

const DIRECTION_TEXT: Record<Direction, string> = {
  in: 'host → page',
  out: 'page → host',
  note: 'simulator',
  problem: 'error',
}

const el = <K extends keyof HTMLElementTagNameMap>(tag: K, className?: string, text?: string) => {
  const node = document.createElement(tag)
  if (className) node.className = className
  if (text !== undefined) node.textContent = text
  return node
}

/** The clipboard, or the old copy command where the page is no secure context (a phone on the LAN). */
async function copyText(text: string): Promise<void> {
  if (window.isSecureContext && navigator.clipboard) return navigator.clipboard.writeText(text)
  const area = el('textarea')
  area.value = text
  document.body.append(area)
  area.select()
  document.execCommand('copy')
  area.remove()
}

interface Line {
  direction: Direction
  channel?: string
  /** The line's head after the time and direction. */
  title: string
  readable?: string
  raw?: string
  copy: { label: string; text: string }
  at?: number
  className?: string
}

const argsText = (specs: readonly ArgSpec[], args: readonly unknown[]): string => {
  const parts = args.map((value, i) => [specs[i]?.name ?? `#${i + 1}`, readableArg(specs[i], value)] as const)
  const show = ([name, arg]: readonly [string, ReadableArg]) =>
    `${parts.length > 1 ? `${name} (${arg.form}): ` : ''}${arg.text}${arg.failed ? `\n⚠ does not decode: ${arg.failed}` : ''}`
  return parts.length === 0 ? '(no arguments)' : parts.map(show).join('\n')
}

/**
 * The host's side of the conversation: every call in both directions decoded for reading, the raw
 * form one click away, a separator per load, the page's errors, filters by direction and channel.
 */
export function createLog(root: HTMLElement) {
  const list = root.querySelector('ol')!
  const direction = root.querySelector<HTMLSelectElement>('select[name=direction]')!
  const channel = root.querySelector<HTMLSelectElement>('select[name=channel]')!
  const channels = new Set<string>()

  const visible = (li: HTMLElement): boolean =>
    li.classList.contains('separator') ||
    ((direction.value === 'all' || li.dataset.direction === direction.value) &&
      (channel.value === 'all' || li.dataset.channel === channel.value))
  const refilter = () => list.querySelectorAll('li').forEach((li) => (li.hidden = !visible(li)))
  direction.addEventListener('change', refilter)
  channel.addEventListener('change', refilter)

  const addChannel = (name: string, label: string) => {
    if (channels.has(name)) return
    channels.add(name)
    const options = [...channel.options].slice(1)
    const option = new Option(label, name)
    channel.insertBefore(option, options.find((o) => o.text.localeCompare(label) > 0) ?? null)
  }

  // Follows the end while the reader is there; scrolling up stops it, scrolling back down resumes.
  let following = true
  const follow = () => {
    if (following) list.scrollTop = list.scrollHeight
  }
  list.addEventListener('scroll', () => {
    following = list.scrollHeight - list.scrollTop - list.clientHeight < 24
  })
  new ResizeObserver(follow).observe(list)

  /** Appends, moving nothing but the list itself (the panel's head never leaves the screen). */
  const append = (li: HTMLLIElement) => {
    li.hidden = !visible(li)
    list.append(li)
    follow()
  }

  const add = (line: Line) => {
    const li = el('li', line.className)
    li.dataset.direction = line.direction
    if (line.channel) li.dataset.channel = line.channel
    const head = el('div', 'head')
    if (line.at !== undefined) head.append(el('span', 'at', `${line.at.toFixed(0)} ms`))
    head.append(el('span', 'dir', DIRECTION_TEXT[line.direction]), el('span', 'title', line.title))
    const tools = el('span', 'tools')
    const raw = line.raw === undefined ? undefined : el('pre', 'raw', line.raw)
    if (raw) {
      raw.hidden = true
      const toggle = el('button', undefined, 'raw')
      toggle.type = 'button'
      toggle.setAttribute('aria-pressed', 'false')
      toggle.addEventListener('click', () => {
        raw.hidden = !raw.hidden
        toggle.setAttribute('aria-pressed', String(!raw.hidden))
      })
      tools.append(toggle)
    }
    const copy = el('button', 'copy', line.copy.label)
    copy.type = 'button'
    copy.dataset.copy = line.copy.text
    copy.addEventListener('click', () => {
      void copyText(line.copy.text).then(
        () => (copy.textContent = 'copied'),
        () => (copy.textContent = 'copy failed'),
      )
      setTimeout(() => (copy.textContent = line.copy.label), 1200)
    })
    tools.append(copy)
    head.append(tools)
    li.append(head)
    if (line.readable) li.append(el('pre', 'decoded', line.readable))
    if (raw) li.append(raw)
    append(li)
  }

  const problem = (title: string, text: string, className: string, at?: number) =>
    add({
      direction: 'problem',
      title,
      readable: text,
      copy: { label: 'copy', text: `${title}: ${text}` },
      className,
      ...(at === undefined ? {} : { at }),
    })

  return {
    /** The host called an entry function (arguments as passed, decoded by the protocol's forms). */
    hostCall(entry: string, specs: readonly ArgSpec[], args: readonly unknown[], at?: number) {
      addChannel(entry, `${entry}()`)
      add({
        direction: 'in',
        channel: entry,
        title: `${entry}(${specs
          .slice(0, args.length)
          .map((s) => s.name)
          .join(', ')})`,
        readable: argsText(specs, args),
        raw: args.map((a) => JSON.stringify(a) ?? 'undefined').join(',\n') || '(no arguments)',
        copy: { label: 'copy as a host call', text: entryCall(entry, args) },
        ...(at === undefined ? {} : { at }),
      })
    },
    /** What an entry function returned to the host, when it returned anything. */
    returned(entry: string, value: unknown) {
      add({
        direction: 'in',
        channel: entry,
        title: `${entry} returned`,
        readable: rawText(value),
        copy: { label: 'copy', text: rawText(value) },
      })
    },
    /** A message the native side received, as it received it. */
    message(message: HostMessage) {
      addChannel(message.channel, message.channel)
      const readable = readableMessage(message)
      add({
        direction: 'out',
        channel: message.channel,
        title: `${message.channel} · ${readable.form}`,
        readable: readable.text,
        raw: argumentText(message),
        copy: { label: 'copy as a host call', text: nativeCall(message) },
        at: message.at,
      })
    },
    /** A new document in the frame: everything below belongs to it. */
    separator(text: string) {
      const li = el('li', 'separator', text)
      li.setAttribute('role', 'separator')
      append(li)
    },
    /** An error the page did not catch. */
    pageError: (text: string, at?: number) => problem('page error', text, 'error', at),
    /** A failure the page caught and wrote to its console. */
    consoleError: (text: string, at?: number) => problem('console.error', text, 'console-error', at),
    note(text: string, isError = false) {
      add({
        direction: isError ? 'problem' : 'note',
        title: text,
        copy: { label: 'copy', text },
        ...(isError ? { className: 'error' } : {}),
      })
    },
    clear: () => list.replaceChildren(),
  }
}

export type HostLog = ReturnType<typeof createLog>
