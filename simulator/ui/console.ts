import type { EntrySpec } from '@/runtime/protocol.ts'
import type { EntrySample } from '@fixtures/types.ts'
import { encodeArgs } from '../encode-args.ts'

const el = <K extends keyof HTMLElementTagNameMap>(tag: K, text?: string): HTMLElementTagNameMap[K] => {
  const node = document.createElement(tag)
  if (text !== undefined) node.textContent = text
  return node
}

/**
 * One block per entry function: pick a sample, edit its arguments (decoded JSON), call it the way
 * the host does — encoded as the function expects.
 */
export function renderEntry(
  name: string,
  spec: EntrySpec,
  samples: readonly EntrySample[],
  call: (name: string, args: unknown[]) => void,
  report: (text: string) => void,
): HTMLElement {
  const box = el('div')
  box.className = 'entry'
  const title = el('strong', `${name}(${spec.args.map((a) => `${a.name}: ${a.payload}`).join(', ')})`)
  const select = el('select')
  samples.forEach((sample, i) => select.append(new Option(sample.label, String(i))))
  const editor = el('textarea')
  editor.spellcheck = false
  const show = () => (editor.value = JSON.stringify(samples[Number(select.value)]?.args ?? [], null, 2))
  select.addEventListener('change', show)
  show()
  const button = el('button', 'Call')
  button.type = 'button'
  button.addEventListener('click', () => {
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
  box.append(title, el('p', spec.summary), select, ' ', button, editor)
  return box
}
