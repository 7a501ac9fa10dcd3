/*
 * Checks both routes from the page to the host: calling an injected method and navigating to a
 * link. Plain objects play the window, and results are read from the returned boolean, from what
 * the fake recorded and from the number of console calls.
 */
import { describe, expect, test, vi } from 'vitest'
import { callHostMethod, navigateToHostLink } from './host.ts'

describe('host methods', () => {
  test('calls the injected method with its object as receiver', () => {
    const host = {
      seen: [] as unknown[],
      // Reading `this.seen` makes the receiver matter: called detached, the method would throw and
      // the result would be false.
      clickWord(this: { seen: unknown[] }, word: unknown) {
        this.seen.push(word)
      },
    }
    expect(callHostMethod({ AnalysisJsInterface: host }, 'AnalysisJsInterface', 'clickWord', ['猫'])).toBe(
      true,
    )
    expect(host.seen).toEqual(['猫'])
  })

  test.each<[string, object]>([
    ['no host object', {}],
    ['a member that is no function (a clobbering element, say)', { NoteDetail: { onTextChanged: {} } }],
  ])('%s: nothing is called, false comes back, nothing throws', (_label, win) => {
    // The logger holds the console object and looks up `log` at each call, so a spy installed
    // after import still catches it.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    expect(callHostMethod(win, 'NoteDetail', 'onTextChanged', [3])).toBe(false)
    expect(log).toHaveBeenCalledTimes(1)
    expect(callHostMethod(win, 'NoteDetail', 'onTextChanged', [3], { quiet: true })).toBe(false)
    expect(log).toHaveBeenCalledTimes(1)
    log.mockRestore()
  })

  test('a method that throws is logged as an error and reported as not called', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const win = {
      X: {
        y: () => {
          throw new Error('host broke')
        },
      },
    }
    expect(callHostMethod(win, 'X', 'y', [])).toBe(false)
    expect(error).toHaveBeenCalledWith('X.y', expect.any(Error))
    error.mockRestore()
  })
})

describe('host links', () => {
  test('a link the browser refuses falls back to the next form; all refused is logged', () => {
    const visited: string[] = []
    const win = {
      location: {
        // Plays a browser that rejects whitespace in a link. The second candidate is a function,
        // so its escaped form is built only after the first was refused.
        set href(url: string) {
          if (/\s/.test(url)) throw new TypeError('Invalid URL')
          visited.push(url)
        },
      },
    } as { location: { href: string } }
    expect(navigateToHostLink(win, 'search-word://a b', () => 'search-word://a%20b')).toBe(true)
    expect(visited).toEqual(['search-word://a%20b'])
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    expect(navigateToHostLink(win, 'search-word://a b')).toBe(false)
    expect(error).toHaveBeenCalledTimes(1)
    error.mockRestore()
  })
})
