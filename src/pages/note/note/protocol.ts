/*
 * Declares the contract between the note page and its host: the operations the host may call,
 * their arguments, and the navigations, Android calls and bridge events that come back. The
 * constants are also imported by the code that does the sending, so the declared names and the
 * sent names cannot drift apart. The small builders below turn a summary and arguments into entry
 * records, which `defineProtocol` receives in one object; the page's main module hands the result
 * to `definePage` together with the implementation. The summaries are prose and are not derived
 * from the code, so a change in an operation's behaviour needs its text changed by hand.
 */
import { defineProtocol, type ArgSpec, type EntrySpec } from '@/runtime/protocol.ts'

/** The editable block every editor document holds. */
export const EDITOR_ID = 'note_editor'

/** Navigations the host intercepts; the last two are not valid schemes and arrive resolved against the page. */
export const LINKS = {
  state: 'callback://',
  logging: 'callback_by_logging://',
  cutting: 'callback_by_cutting://',
} as const

/**
 * Used both as the `bridgeEvent` value that `previewImage` in host.ts sends and as the key under
 * `bridgeEvents`, so the two change together. The `linkTaps` text spells the name out literally
 * and has to be edited separately.
 */
export const PREVIEW_IMAGE = 'previewImage'
/**
 * The Android object the page calls into. The name serves three places: the call in host.ts, the
 * `host.android` table and the "NoteDetail.onTextChanged" key under `actions`. It has to match the
 * name under which the app exposes its object to the web view.
 */
export const NOTE_DETAIL = 'NoteDetail'
/**
 * The method on that object, called with one argument, the text length. host.ts makes the call
 * with `quiet`, as a host without the object is an expected case. The setHTML summary repeats this
 * name as plain text.
 */
export const ON_TEXT_CHANGED = 'onTextChanged'

/**
 * The longest markup the editor takes (UTF-16 units). WebKit lays out a run that has no break
 * opportunity in time quadratic in its length (400,000 letters: 2 s; 5 MB: minutes), so an iPhone
 * would freeze on a huge note that Chromium shows at once.
 */
export const MAX_MARKUP_LENGTH = 1 << 20
// Grouped by hand: the first toLocaleString of a page loads the number formats, some 30 ms of
// its start-up on a slow phone.
const TOO_LONG = `longer than ${String(MAX_MARKUP_LENGTH).replace(/\B(?=(\d{3})+$)/g, ',')} characters`

/** The page global whose `editor` member carries every operation. */
export const NOTE_GLOBAL = 'ZoluNote'

/**
 * Describes an argument that arrives as text. The conditional spreads leave a key out altogether
 * instead of setting it to undefined: text('markdown') gives { name: 'markdown', payload: 'text'
 * }, with neither `summary` nor `optional`. Since the parameters are positional, marking an
 * argument optional means passing a summary as well, as text('extra', 'JSON text with
 * `greenImages`', true) does. An empty summary is dropped like an absent one.
 */
const text = (name: string, summary?: string, optional = false): ArgSpec => ({
  name,
  payload: 'text',
  ...(summary ? { summary } : {}),
  ...(optional ? { optional } : {}),
})
/**
 * Describes an argument that is passed as a plain value, such as a pixel offset, a line count or
 * an input element. The summary is required here, unlike in `text`, and carries the unit or the
 * kind of value expected, because the payload kind alone does not tell a number from an element.
 */
const value = (name: string, summary: string): ArgSpec => ({ name, payload: 'value', summary })
/** An operation that ignores arguments of the wrong type and then leaves the screen as it was. */
const guarded = (summary: string, ...args: ArgSpec[]): EntrySpec => ({
  summary,
  args,
  keepsScreenOnBadPayload: true,
})
/**
 * Differs from `guarded` only in leaving out `keepsScreenOnBadPayload`, so an entry built here
 * makes no promise about a bad argument. It suits operations without arguments, such as setBold,
 * but some with arguments use it too, such as autoScroll and changeTheme. Moving an entry from one
 * builder to the other changes what the protocol declares, so first check how the operation treats
 * a value of the wrong type: setHeading returns early, while changeTheme falls back to the light
 * colour.
 */
const op = (summary: string, ...args: ArgSpec[]): EntrySpec => ({ summary, args })
const REPORTS = ' Then reports the editing state on "callback://".'

/** The note editor: the host's native toolbar drives the editable element through `ZoluNote.editor`. */
export const protocol = defineProtocol({
  page: 'note',
  title: 'Note editor',
  notification: 'load',
  linkTaps:
    'Links stay in the note as content and are never followed: a tap on one places the caret and reports the editing state on "callback://" like any tap; a picture tap sends "previewImage".',
  entries: {
    'ZoluNote.editor.setHTML': guarded(
      'Replaces the content with the note HTML (sanitised; pictures get their review status, a tap handler and their stored address). ' +
        'Sends onTextChanged. A bad extra is logged and counts as none; HTML that is not text, or ' +
        `${TOO_LONG}, is ignored.`,
      text('html', 'note HTML'),
      text('extra', 'JSON text with `greenImages`', true),
    ),
    'ZoluNote.editor.setMarkDown': guarded(
      'Renders CommonMark (raw HTML passes through) and shows it as setHTML does; the text itself when rendering fails. ' +
        `Text ${TOO_LONG} is ignored.`,
      text('markdown'),
    ),
    'ZoluNote.editor.getHTML': op(
      'Returns the content HTML with picture sources emptied, without onerror or data-status.',
    ),
    'ZoluNote.editor.getText': op("Returns the editor's text content."),
    'ZoluNote.editor.checkIsEmpty': op(
      'Returns true when the trimmed text is empty and there is no picture.',
    ),
    'ZoluNote.editor.getImages': op(
      'Returns JSON text of [{ key, url, status? }] per picture in document order (key null without data-key).',
    ),
    'ZoluNote.editor.getTempImageKeys': op(
      'Returns JSON text of the non-empty data-key values in document order.',
    ),
    'ZoluNote.editor.insertImage': guarded(
      'Inserts the picture as a local object URL at the caret (at the end when unfocused), then an empty paragraph below it; ' +
        'scrolls it to the centre after 200 ms. A value that is not a Base64 data URI is ignored.',
      text('dataUri', 'data:<type>;base64,<bytes>'),
      text('key', 'storage key under noteImgs (empty when absent)', true),
    ),
    'ZoluNote.editor.insertHTML': guarded(
      `Inserts sanitised HTML at the caret ("insertHTML" command); HTML ${TOO_LONG} is ignored.`,
      text('html'),
    ),
    'ZoluNote.editor.getBodyInnerHTML': op(
      'Returns the inner HTML of the element with id "body"; the empty text when there is none.',
    ),
    'ZoluNote.editor.setBold': op(`Toggles "bold".${REPORTS}`),
    'ZoluNote.editor.setItalic': op(`Toggles "italic".${REPORTS}`),
    'ZoluNote.editor.setUnderline': op(`Toggles "underline".${REPORTS}`),
    'ZoluNote.editor.setStrikeThrough': op(`Toggles "strikeThrough".${REPORTS}`),
    'ZoluNote.editor.setUnorderedList': op(`Toggles "insertUnorderedList".${REPORTS}`),
    'ZoluNote.editor.setOrderedList': op(`Toggles "insertOrderedList".${REPORTS}`),
    'ZoluNote.editor.setIndent': op(`Applies "indent".${REPORTS}`),
    'ZoluNote.editor.setOutdent': op(`Applies "outdent".${REPORTS}`),
    'ZoluNote.editor.setParagraph': op(
      `Unwraps the paragraph at the caret, else makes the block a paragraph.${REPORTS}`,
    ),
    'ZoluNote.editor.setHeading': guarded(
      `Unwraps a heading of that tag at the caret, else makes the block that heading.${REPORTS} Other tags are ignored.`,
      text('tag', '"h1" … "h6"'),
    ),
    'ZoluNote.editor.setTextColor': guarded(
      `Applies "foreColor" as an inline style.${REPORTS}`,
      text('color'),
    ),
    'ZoluNote.editor.setTextBackgroundColor': guarded(
      `Applies "backColor" as an inline style.${REPORTS}`,
      text('color'),
    ),
    'ZoluNote.editor.clearTextColor': op(`Applies "foreColor" "initial" as an inline style.${REPORTS}`),
    'ZoluNote.editor.clearTextBackgroundColor': op(
      `Applies "backColor" "initial" as an inline style.${REPORTS}`,
    ),
    'ZoluNote.editor.getCurrentTextColor': op('Returns the text colour at the caret as #rrggbb.'),
    'ZoluNote.editor.getCurrentTextBgColor': op(
      'Returns the background colour at the caret as #rrggbb (#000000 when none).',
    ),
    'ZoluNote.editor.colorRGBtoHex': op(
      'Returns "r, g, b" as #rrggbb (missing or non-numeric parts count as 0).',
      text('rgb'),
    ),
    'ZoluNote.editor.commandEnabled': op(
      "Returns whether the editing command's state is on at the caret.",
      text('command'),
    ),
    'ZoluNote.editor.enabledEditingItems': op('Reports the editing state on "callback://".'),
    'ZoluNote.editor.callback': op('Reports the editing state on "callback://".'),
    'ZoluNote.editor.touchCallback': op('Reports the editing state on "callback://".'),
    'ZoluNote.editor.getEnabledEditingItems': op(
      'Returns the font size (as f3), block format, "bold" and "italic" of the selection, comma-joined; also sent on "callback_by_logging://".',
    ),
    'ZoluNote.editor.getSelectedNode': op(
      "Returns the selection's anchor element; nothing without a selection.",
    ),
    'ZoluNote.editor.restorerange': op(
      'Selects `ZoluNote.editor.currentSelection` ({ startContainer, startOffset, endContainer, endOffset }, or a Range); nothing without one.',
    ),
    'ZoluNote.editor.focusEditor': op('Puts the caret at the end of the content and focuses the editor.'),
    'ZoluNote.editor.blurEditor': op('Removes the focus.'),
    'ZoluNote.editor.undo': op('Undoes the last edit.'),
    'ZoluNote.editor.redo': op('Redoes the last undone edit.'),
    'ZoluNote.editor.getCaretYPosition': op(
      "Returns the caret's top offset in CSS pixels within the editor; 0 without a selection.",
    ),
    'ZoluNote.editor.autoScroll': op(
      'Scrolls the page to (0, y); a value that is not a number is ignored.',
      value('y', 'CSS pixels'),
    ),
    'ZoluNote.editor.setEditorMinHeight': op(
      "Sets the editor's minimum height.",
      value('height', 'CSS pixels'),
    ),
    'ZoluNote.editor.setOmitText': op(
      'Clamps the editor to that many lines (qa documents).',
      value('lines', 'a positive number'),
    ),
    'ZoluNote.editor.changeTheme': op('Text colour #FAFAFA for "dark", else #3A3A3A.', text('mode')),
    'ZoluNote.editor.setContenteditable': guarded(
      'Makes the editor editable or not; other values are ignored.',
      text('editable', '"true" or "false"'),
    ),
    'ZoluNote.editor.log': op('Sends the text on "callback_by_logging://".', text('text')),
    getCursortPosition: op(
      "Returns a text field's selection start; 0 when it has none.",
      value('field', 'an input element'),
    ),
  },
  host: { android: { [NOTE_DETAIL]: [ON_TEXT_CHANGED] } },
  actions: {
    [LINKS.state]: {
      summary:
        'Navigation, not an action message: "callback://" + the active formats joined by "," (bold, italic, strikeThrough, underline, orderedList, unorderedList, then the block format such as p or h2); ' +
        'exactly "callback://" when none. Sent on every selection change, after each formatting operation and on release of keys 37, 39, 8 and 13.',
    },
    [LINKS.logging]: {
      summary:
        'Navigation, not an action message: "callback_by_logging://" + the logged text. Not a valid scheme (underscores), so the web view resolves it against the page address; match on the substring.',
    },
    [LINKS.cutting]: {
      summary:
        'Navigation, not an action message: "callback_by_cutting://" after every cut, resolved against the page address like the logging link.',
    },
    [`${NOTE_DETAIL}.${ON_TEXT_CHANGED}`]: {
      summary:
        'Android interface call with the UTF-16 length of the text: after setHTML, every key release, a paste and a picture removed with Backspace.',
    },
  },
  bridgeEvents: {
    [PREVIEW_IMAGE]: {
      summary:
        'A picture was tapped: its current address, or for a picture inserted in this session the data URI it came from.',
      fields: ['url'],
    },
  },
})
