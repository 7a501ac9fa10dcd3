/*
 * Checks that logged traffic turns back into JavaScript source: host calls through `entryCall`,
 * page calls through `nativeCall`. Both tables compare whole strings, so quoting and spacing count
 * too.
 */
import { expect, test } from 'vitest'
import type { HostMessage } from '../host/messages.ts'
import { entryCall, nativeCall } from './host-call.ts'

// The gap needs its own branch in `literal`: a real undefined would join as an empty string and
// give `0, , {"a":1}`, which does not parse.
test.each([
  ['one Base64 argument', 'updateHTML', ['eyJ9'], 'window.updateHTML("eyJ9")'],
  [
    'a method of a page object',
    'ZoluNote.editor.setHTML',
    ['<p>"a"</p>'],
    'window.ZoluNote.editor.setHTML("<p>\\"a\\"</p>")',
  ],
  ['no arguments', 'initializePage', [], 'window.initializePage()'],
  [
    'values and a gap',
    'setHTML',
    ['[]', 0, undefined, { a: 1 }],
    'window.setHTML("[]", 0, undefined, {"a":1})',
  ],
])('a host call with %s is copied as the native side evaluates it', (_label, entry, args, text) => {
  expect(entryCall(entry, args)).toBe(text)
})

/**
 * Leaves the `argument` key out when nothing is passed, because `nativeCall` tests for the key and
 * not for its value.
 */
const message = (
  platform: HostMessage['platform'],
  channel: string,
  ...argument: unknown[]
): HostMessage => ({
  platform,
  channel,
  at: 1,
  ...(argument.length ? { argument: argument[0] } : {}),
})
// In the Flutter row the handler name is cut out of the channel's parentheses and becomes the
// first quoted argument.
test.each([
  [
    'an Android object call',
    message('android', 'WordJsInterface.triggerAction', '{"type":"a"}'),
    'window.WordJsInterface.triggerAction("{\\"type\\":\\"a\\"}")',
  ],
  [
    'an Android call without argument',
    message('android', 'CommonJsInterface.onJsLoaded'),
    'window.CommonJsInterface.onJsLoaded()',
  ],
  [
    'an iOS structured message',
    message('ios', 'webkit.messageHandlers.handleJSInteraction.postMessage', { type: 'a' }),
    'window.webkit.messageHandlers.handleJSInteraction.postMessage({"type":"a"})',
  ],
  [
    'a Flutter handler call',
    message('flutter', 'flutter_inappwebview.callHandler(ZoluCallNative)', '{}'),
    'window.flutter_inappwebview.callHandler("ZoluCallNative", "{}")',
  ],
  [
    'a host link',
    message('ios', 'navigation', 'search-word://%E7%8C%AB'),
    'window.location.href = "search-word://%E7%8C%AB"',
  ],
])('%s is copied as the page made it', (_label, sent, text) => {
  expect(nativeCall(sent)).toBe(text)
})
