/*
 * Exercises the relay without a window: publish writes into a Map that stands for the page's
 * globals, and mock functions stand for the views.
 */
import { describe, expect, test, vi } from 'vitest'
import { createEntryRelay } from './page.ts'

describe('the entry relay between a page and its views', () => {
  test('publishes one stable global per name; the view mounted last answers, then the one before it again', () => {
    const published = new Map<string, (...args: unknown[]) => unknown>()
    const relay = createEntryRelay<'updateVoiceStatus'>((name, fn) => published.set(name, fn as never))
    const definitions = vi.fn()
    const emptyView = vi.fn()
    relay.provide('updateVoiceStatus', definitions)
    const global = published.get('updateVoiceStatus')!
    const withdraw = relay.provide('updateVoiceStatus', emptyView)
    // The second provide finds an existing stack and does not publish again, so a function the
    // host fetched earlier still reaches the newest view.
    expect(published.get('updateVoiceStatus')).toBe(global)

    global('first')
    relay.call('updateVoiceStatus', 'second')
    expect(emptyView.mock.calls).toEqual([['first'], ['second']])
    expect(definitions).not.toHaveBeenCalled()

    withdraw()
    global('third')
    expect(definitions.mock.calls).toEqual([['third']])
  })

  test('a call nobody answers does nothing, from the page or from the host', () => {
    const published = new Map<string, (...args: unknown[]) => unknown>()
    const relay = createEntryRelay<'refreshTab'>((name, fn) => published.set(name, fn as never))
    expect(() => relay.call('refreshTab')).not.toThrow()
    // Provided and withdrawn at once: the global stays published over an empty stack, and calling
    // it returns undefined.
    relay.provide('refreshTab', vi.fn())()
    expect(() => published.get('refreshTab')!()).not.toThrow()
  })
})
