import type { EntrySpec } from '@/runtime/protocol.ts'
import type { EntrySample } from '@fixtures/types.ts'
import { encodeArgs } from '../encode-args.ts'
import { hasPlatformArgument } from '../samples.ts'

const el = <K extends keyof HTMLElementTagNameMap>(tag: K, text?: string): HTMLElementTagNameMap[K] => {
  const node = document.createElement(tag)
  if (text !== undefined) node.textContent = text
  return node
}

export interface EntryConsole {
  call: (name: string, args: unknown[]) => void
  report: (text: string) => void
  /** A sample's arguments as the current host sends them (its platform argument follows the host). */
  prepare: (spec: EntrySpec, args: readonly unknown[]) => unknown[]
}

/**
 * One block per entry function: a button per sample calls it at once, the way the host does
 * (encoded as the function expects); the editor holds the last sample's arguments (decoded JSON)
 * for a changed call, which goes out as written.
 */
export function renderEntry(
  name: string,
  spec: EntrySpec,
  samples: readonly EntrySample[],
  { call, report, prepare }: EntryConsole,
): HTMLElement {
  const box = el('div')
  box.className = 'entry'
  const title = el('strong', `${name}(${spec.args.map((a) => `${a.name}: ${a.payload}`).join(', ')})`)
  const editor = el('textarea')
  editor.spellcheck = false
  editor.value = JSON.stringify(samples[0]?.args ?? [], null, 2)
  const buttons = el('div')
  for (const sample of samples) {
    const button = el('button', sample.label)
    button.type = 'button'
    button.addEventListener('click', () => {
      const args = prepare(spec, sample.args)
      editor.value = JSON.stringify(args, null, 2)
      call(name, encodeArgs(spec.args, args))
    })
    buttons.append(button)
  }
  const edited = el('button', 'Call with the edited arguments')
  edited.type = 'button'
  edited.addEventListener('click', () => {
    let args: unknown
    try {
      args = JSON.parse(editor.value)
    } catch (error) {
      report(`${name}: the arguments are not JSON (${String(error)})`)
      return
    }
    if (!Array.isArray(args)) return report(`${name}: write the arguments as a JSON array`)
    call(name, encodeArgs(spec.args, args))
  })
  box.append(title, el('p', spec.summary))
  if (hasPlatformArgument(spec)) {
    const hint = el(
      'p',
      'Samples send the platform argument of the Platform switch ("android" on Android, else "ios"; the scan pages\' os: "aos", "ios", else "other"), whatever their label says.',
    )
    hint.className = 'hint'
    box.append(hint)
  }
  box.append(buttons, editor, edited)
  if (spec.args[0]?.name === 'dataUri') box.append(pictureFilePicker(name, spec, call))
  return box
}

/** The native picker's part: a picture file from disk becomes the data URI the page takes. */
function pictureFilePicker(name: string, spec: EntrySpec, call: (name: string, args: unknown[]) => void) {
  const label = el('label', 'Insert a picture from a file: ')
  const input = el('input')
  input.type = 'file'
  input.accept = 'image/*'
  input.addEventListener('change', () => {
    const file = input.files?.[0]
    if (!file) return
    const reader = new FileReader()
    reader.addEventListener('load', () => {
      call(name, encodeArgs(spec.args, [reader.result, `noteImgs/${Date.now()}-${file.name}`]))
      input.value = ''
    })
    reader.readAsDataURL(file)
  })
  label.append(input)
  return label
}
