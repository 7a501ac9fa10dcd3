/*
 * Checks the console line the page logger builds, with a mock in place of the console: the style
 * for a level, the argument order and the warning for a bad payload.
 */
import { describe, expect, test, vi } from 'vitest'
import { createCustomLog, levelStyle, logBadPayload } from './logger.ts'

describe('customLog', () => {
  test.each([
    ['error', 'color:#e74c3c;background:#ecf0f1'],
    ['secondary', 'color:#34495e;background:#bdc3c7'],
    ['dark', 'color:#fff;background:#2c3e50'],
    ['no-such-level', 'color:#34495e;background:#ecf0f1'],
    ['toString', 'color:#34495e;background:#ecf0f1'],
  ])('level %s labels in %s', (level, colours) => {
    expect(levelStyle(level)).toBe(`${colours};font-size:14px;padding:4px;border-radius:4px`)
  })

  test('writes one line: the styled label, then the value', () => {
    const log = vi.fn()
    createCustomLog({ log })('updateHTML', { a: 1 })
    // `%c` takes its style from the next argument, so the value has to come third.
    expect(log).toHaveBeenCalledWith('%cupdateHTML', levelStyle('default'), { a: 1 })
  })

  test('a payload that does not decode is a warning through the logger, not a console error', () => {
    const log = vi.fn()
    // An Error is reduced to its message.
    logBadPayload('setHTML', new Error('not Base64'), log)
    expect(log).toHaveBeenCalledWith('setHTML: payload ignored', 'not Base64', 'warning')
  })
})
