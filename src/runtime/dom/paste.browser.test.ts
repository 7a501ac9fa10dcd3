/*
 * Dispatches synthetic paste events at a real contenteditable and checks what the handler inserts,
 * when it steps aside, and where it finds the clipboard. Real editing commands run in the first
 * two groups of cases, while the last one swaps in a stub document to reach the window fallback.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { paste } from './paste.ts'

afterEach(() => {
  document.body.replaceChildren()
})

/** A contenteditable holding `text`, caret after `caret` characters, with the paste handler attached. */
function editor(text: string, caret: number): HTMLElement {
  const el = document.createElement('div')
  el.contentEditable = 'true'
  el.textContent = text
  document.body.appendChild(el)
  el.addEventListener('paste', (event) => paste(event))
  el.focus()
  // Empty text creates no text node, so the caret then goes into the element itself.
  getSelection()!.collapse(el.firstChild ?? el, caret)
  return el
}

function pasteEvent(data: Record<string, string> | null): ClipboardEvent {
  let clipboardData: DataTransfer | null = null
  if (data) {
    clipboardData = new DataTransfer()
    for (const [type, value] of Object.entries(data)) clipboardData.setData(type, value)
  }
  // Without cancelable, preventDefault would have no effect and defaultPrevented would stay false
  // even when the handler took the paste.
  return new ClipboardEvent('paste', { clipboardData, bubbles: true, cancelable: true })
}

describe('pasting into an editable element', () => {
  test('the normalised plain text goes in at the caret, as one undoable step', () => {
    const el = editor('AB', 1)
    const event = pasteEvent({ 'text/plain': 'x\n\ny', 'text/html': '<b>x</b><p>y</p>' })
    el.dispatchEvent(event)
    expect(event.defaultPrevented).toBe(true)
    expect(el.innerText).toBe('Ax\nyB')
    expect(el.querySelector('b')).toBeNull()
    // A single undo must bring back "AB"; had the text gone in as several edits, part of it would
    // remain.
    document.execCommand('undo')
    expect(el.innerText).toBe('AB')
  })

  test.each<[string, Record<string, string> | null]>([
    ['no clipboard data', null],
    ['empty plain text', { 'text/plain': '' }],
    ['only HTML', { 'text/html': '<b>x</b>' }],
  ])('a paste with %s is left to the platform', (_label, data) => {
    const el = editor('AB', 1)
    const event = pasteEvent(data)
    el.dispatchEvent(event)
    expect(event.defaultPrevented).toBe(false)
    expect(el.innerHTML).toBe('AB')
  })

  test('in old web views the window’s clipboard object stands in for the event’s', () => {
    const legacy = new DataTransfer()
    legacy.setData('text/plain', 'a\n\nb')
    const execCommand = vi.fn(() => true)
    // The stub holds just the two members the handler touches. The event carries null clipboard
    // data, which makes the lookup fall through to the window's object.
    const doc = { defaultView: { clipboardData: legacy }, execCommand } as unknown as Document
    const event = pasteEvent(null)
    paste(event, doc)
    expect(event.defaultPrevented).toBe(true)
    expect(execCommand).toHaveBeenCalledWith('insertText', false, 'a\nb')
  })
})
