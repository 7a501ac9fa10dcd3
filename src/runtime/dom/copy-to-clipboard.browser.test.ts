import { afterEach, beforeEach, describe, expect, test, vi, type MockInstance } from 'vitest'
import { cdp, userEvent } from 'vitest/browser'
import { copyTextToClipboard } from './copy-to-clipboard.ts'

/**
 * Lives outside the tests because the system clipboard keeps its content from one test to the
 * next.
 */
let copies = 0
/** A text no earlier test has put on the clipboard, so a read-back proves this copy. */
const freshText = (): string => `汉语 𠮷\n第二行 #${++copies}`

let log: MockInstance<typeof console.log>
/**
 * String() turns an exception into its name and message, which lets the patterns below look for
 * NotAllowedError or SecurityError.
 */
const logged = (): string => log.mock.calls.map((args) => args.map(String).join(' ')).join('\n')

/** A field the tests paste into, which also gives the document focus for the clipboard. */
let target: HTMLTextAreaElement

beforeEach(async () => {
  log = vi.spyOn(console, 'log').mockImplementation(() => {})
  target = document.createElement('textarea')
  document.body.appendChild(target)
  await userEvent.click(target)
})

afterEach(() => {
  vi.restoreAllMocks()
  // Clears buttons and fields alike, so the next test starts with its own textarea as the sole
  // one.
  document.body.replaceChildren()
})

/** What the system clipboard holds, read back by a real paste. */
async function clipboardText(): Promise<string> {
  // Emptied first, since pasting inserts into the text already there.
  target.value = ''
  await userEvent.click(target)
  await userEvent.paste()
  return target.value
}

/** Runs `copy` inside a real tap, as a page does: the copy command needs user activation. */
async function duringTap(copy: () => Promise<void>): Promise<void> {
  const button = document.createElement('button')
  button.textContent = 'copy'
  document.body.appendChild(button)
  let copied: Promise<void> | undefined
  button.addEventListener('click', () => {
    // The promise is kept because the click itself doesn't wait for the copy; awaiting it
    // afterwards also passes a rejection on to the test.
    copied = copy()
  })
  await userEvent.click(button)
  await copied
}

const textFields = (): number => document.querySelectorAll('textarea').length

describe('copying through the asynchronous clipboard', () => {
  beforeEach(async () => {
    // Granted through the browser's debugging protocol, so no permission prompt can hold up the
    // write.
    await cdp().send('Browser.grantPermissions', {
      origin: location.origin,
      permissions: ['clipboardReadWrite', 'clipboardSanitizedWrite'],
    })
  })
  afterEach(async () => {
    // Taken back so that the grant doesn't reach the tests outside this group.
    await cdp().send('Browser.resetPermissions', {})
  })

  test('the text lands on the system clipboard without the fallback', async () => {
    const text = freshText()
    // A spy without a mock implementation still calls through, so the fallback would work if used
    // and is merely observed.
    const execCommand = vi.spyOn(document, 'execCommand')
    await copyTextToClipboard(text)
    expect(execCommand).not.toHaveBeenCalled()
    expect(logged()).toContain('文本复制成功')
    expect(await clipboardText()).toBe(text)
  })
})

describe('copying through the copy command', () => {
  test('without the asynchronous clipboard, an off-screen field is copied and removed', async () => {
    const text = freshText()
    let field: { top: string; left: string; opacity: string; position: string } | undefined
    document.addEventListener(
      'copy',
      () => {
        // The copy event fires while the temporary field still has focus, the one moment its style
        // can be seen. Computed styles are live, so the values are copied out before the field is
        // removed.
        const { top, left, opacity, position } = getComputedStyle(document.activeElement!)
        field = { top, left, opacity, position }
      },
      { once: true },
    )
    await duringTap(() => copyTextToClipboard(text, {} as Navigator))
    expect(field).toEqual({ top: '-999999px', left: '-999999px', opacity: '0', position: 'fixed' })
    // The one left is the test's own paste target.
    expect(textFields()).toBe(1)
    expect(logged()).toContain('使用兼容模式复制成功')
    expect(await clipboardText()).toBe(text)
  })

  test('a refused clipboard write falls back to the copy command', async () => {
    const text = freshText()
    const refusing = {
      clipboard: { writeText: () => Promise.reject(new DOMException('denied', 'NotAllowedError')) },
    } as unknown as Navigator
    // The pattern below also fixes the order: the refusal is logged before the copy command's
    // success.
    await duringTap(() => copyTextToClipboard(text, refusing))
    expect(logged()).toMatch(/使用Clipboard API复制失败:.*NotAllowedError[\s\S]*使用兼容模式复制成功/)
    expect(await clipboardText()).toBe(text)
  })

  test('a command that reports failure rejects with 复制命令执行失败 and leaves no field', async () => {
    const text = freshText()
    // A mocked command needs no user activation, so this test can call the function without a tap.
    vi.spyOn(document, 'execCommand').mockReturnValue(false)
    await expect(copyTextToClipboard(text, {} as Navigator)).rejects.toThrow(new Error('复制命令执行失败'))
    expect(logged()).toContain('复制命令执行失败')
    expect(textFields()).toBe(1)
  })

  test('an exception on the way is logged and rejected as it is', async () => {
    const text = freshText()
    const failure = new DOMException('blocked', 'SecurityError')
    vi.spyOn(document, 'execCommand').mockImplementation(() => {
      throw failure
    })
    // toBe asks for the same exception object, not a wrapped or rebuilt one.
    await expect(copyTextToClipboard(text, {} as Navigator)).rejects.toBe(failure)
    expect(logged()).toMatch(/使用兼容模式复制时发生错误:.*SecurityError/)
    expect(textFields()).toBe(1)
  })
})

test('a text that is not a string rejects with a TypeError and copies nothing', async () => {
  const writeText = vi.fn(() => Promise.resolve())
  const nav = { clipboard: { writeText } } as unknown as Navigator
  await expect(copyTextToClipboard(42 as unknown as string, nav)).rejects.toThrow(
    new TypeError('Text must be a string'),
  )
  // The check has to come before the clipboard is touched, as the navigator given here would
  // accept the write.
  expect(writeText).not.toHaveBeenCalled()
  expect(logged()).toContain('copyTextToClipboard: text must be a string')
})
