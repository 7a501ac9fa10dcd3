/*
 * Turns toolbar calls from the host into edits of the document's current selection. Inline
 * formats, lists and colours run through `command`, which wraps document.execCommand, while
 * paragraphs and headings go through `toggleBlock`. Both paths end in `report`, which reads the
 * editing state back from the document and navigates to it as a link. The returned closures share
 * one editor, its document and one host, and keep no formatting state of their own, so the DOM is
 * the single source for what is reported.
 */
import { readUnmended } from '@/runtime/dom/legible-colors.ts'
import { toggleBlock, HEADING_TAGS, type BlockTag } from './blocks.ts'
import { colorRGBtoHex, reportedColorToHex } from './colors.ts'
import { editingState, enabledItems, selectedNode, stateLink } from './editing-state.ts'
import type { NoteHost } from './host.ts'
import { dropPlaceholderBreaks } from './lists.ts'
import { LINKS } from './protocol.ts'

/** Toolbar toggles and the editing commands behind them. */
const TOGGLES = {
  setBold: 'bold',
  setItalic: 'italic',
  setUnderline: 'underline',
  setStrikeThrough: 'strikeThrough',
  setUnorderedList: 'insertUnorderedList',
  setOrderedList: 'insertOrderedList',
  setIndent: 'indent',
  setOutdent: 'outdent',
} as const

const LIST_COMMANDS: readonly string[] = [TOGGLES.setUnorderedList, TOGGLES.setOrderedList]

type Toggles = Record<keyof typeof TOGGLES, () => void>

const isHeading = (tag: unknown): tag is BlockTag =>
  typeof tag === 'string' && (HEADING_TAGS as readonly string[]).includes(tag)

/** Formatting, colours and the editing-state reports; every change ends with a report. */
export function formatOperations(editor: HTMLElement, host: NoteHost) {
  const doc = editor.ownerDocument
  const report = (): void => host.navigate(stateLink(editingState(doc)))
  // The order counts: placeholder breaks go after the command has built the list items and before
  // the state is read. `dropPlaceholderBreaks` scans the whole editor, so it runs for the two list
  // commands alone.
  const command = (name: string, value?: string): void => {
    doc.execCommand(name, false, value)
    if (LIST_COMMANDS.includes(name)) dropPlaceholderBreaks(editor)
    report()
  }
  // styleWithCSS is a switch of the document, not an argument of one command: it must be set
  // before the colour command and stays on for the commands after it.
  const inlineStyle = (name: string, value: string): void => {
    doc.execCommand('styleWithCSS', false, 'true')
    command(name, value)
  }
  // Each wrapper takes no parameters, so an argument passed by the host never reaches execCommand:
  // setStrikeThrough('x') still runs just command('strikeThrough').
  const toggles = Object.fromEntries(
    Object.entries(TOGGLES).map(([operation, name]) => [operation, () => command(name)]),
  ) as Toggles
  return {
    ...toggles,
    setParagraph() {
      toggleBlock(editor, 'p')
      report()
    },
    setHeading(tag: unknown) {
      if (!isHeading(tag)) return
      toggleBlock(editor, tag)
      report()
    },
    setTextColor(color: unknown) {
      if (typeof color === 'string') inlineStyle('foreColor', color)
    },
    setTextBackgroundColor(color: unknown) {
      if (typeof color === 'string') inlineStyle('backColor', color)
    },
    // As inline styles too: a legacy font element cannot hold "initial" and would turn the text transparent.
    clearTextColor: () => inlineStyle('foreColor', 'initial'),
    clearTextBackgroundColor: () => inlineStyle('backColor', 'initial'),
    // The author's colour, not the one a dark theme draws it in.
    getCurrentTextColor: () =>
      reportedColorToHex(readUnmended(doc, () => doc.queryCommandValue('foreColor'))),
    getCurrentTextBgColor: () => reportedColorToHex(doc.queryCommandValue('backColor')),
    colorRGBtoHex,
    // A name that is not a string gives false without asking the document.
    commandEnabled: (name: unknown) => typeof name === 'string' && doc.queryCommandState(name),
    enabledEditingItems: report,
    callback: report,
    touchCallback: report,
    getEnabledEditingItems() {
      const items = enabledItems(doc).join(',')
      host.navigate(LINKS.logging + items)
      return items
    },
    getSelectedNode: () => selectedNode(doc),
  }
}
