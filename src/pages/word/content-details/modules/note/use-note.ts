import { computed, nextTick, onBeforeUnmount, ref, shallowRef, watch, type Ref } from 'vue'
import { loadNotePictures } from '@/pages/note/conversion/index.ts'
import { frameTask } from '@/runtime/dom/frame-task.ts'
import { logBadPayload } from '@/runtime/logger.ts'
import { shownEntry } from '../../core/entry-view.ts'
import { usePublishedEntries, useWordPage } from '../../shell/page-context.ts'
import { actionMessage, MODULE_ID, MODULE_KEY } from '../../protocol.ts'
import { authoredNotePayloadOf, noteForDisplay, notePayloadOf, type DisplayNote } from './note-content.ts'
import { drawSegments } from './draw-segments.ts'
import { segmentNote } from './segments.ts'

/** A collapsed note is cut at this height; a taller one gets the toggle. */
export const COLLAPSED_NOTE_PX = 352

const hasSelection = (): boolean => {
  const selection = typeof getSelection === 'function' ? getSelection() : null
  return Boolean(selection && selection.toString() !== '')
}

/** The note module: its globals, its segments, the collapse and the taps. */
export function useNote(isShow: Ref<boolean>) {
  const { page, send, tabs } = useWordPage()
  const word = computed(() => shownEntry(page))
  const isMyNote = ref(false)
  const noteId = shallowRef<unknown>()
  const expanded = ref(false)
  const toggleNeeded = ref(false)
  // The segments of the note last shown come with it; any other stored note is segmented here.
  let last: DisplayNote = { html: '', segments: [] }
  const segments = computed(() =>
    page.store.note === last.html ? last.segments : segmentNote(page.store.note),
  )
  const shown = computed(() => isShow.value && segments.value.length > 0)
  const root = ref<HTMLElement>()
  const body = ref<HTMLElement>()
  const content = ref<HTMLElement>()

  function keep(note: DisplayNote): void {
    if (note.html) tabs.register(MODULE_ID[MODULE_KEY.NOTE], page.store.language)
    if (note.html === page.store.note) return
    last = note
    page.store.setNote(note.html)
  }
  function updateNote(payload?: unknown): void {
    try {
      const note = notePayloadOf(payload)
      if (!note) return page.store.setNote('')
      const shown = noteForDisplay(note, 'updateNote', false)
      if (shown) keep(shown)
    } catch (error) {
      logBadPayload('updateNote', error)
    }
  }
  function updateNoteWithAuthor(payload: unknown): void {
    try {
      const note = authoredNotePayloadOf(payload)
      // Someone else's rejected pictures disappear instead of showing the rejected picture.
      const shown = noteForDisplay(note, 'updateNoteWithAuthor', !note.isMyNote)
      if (!shown) return
      isMyNote.value = note.isMyNote
      noteId.value = note.noteId
      keep(shown)
    } catch (error) {
      logBadPayload('updateNoteWithAuthor', error)
    }
  }
  usePublishedEntries({ updateNote, updateNoteWithAuthor })

  function measure(): void {
    if (body.value) toggleNeeded.value = body.value.scrollHeight > COLLAPSED_NOTE_PX
  }
  // Pictures change the height as they load, inside the cut where no size change shows: read once
  // at the frame after a run of them has loaded, not once per picture.
  const remeasure = frameTask(measure)
  let resizes: ResizeObserver | undefined
  const watchSize = (el: HTMLElement | undefined): void => {
    resizes?.disconnect()
    resizes = undefined
    if (!el || typeof ResizeObserver !== 'function') return
    resizes = new ResizeObserver(measure)
    resizes.observe(el)
  }
  function draw(el: HTMLElement): void {
    drawSegments(el, segments.value)
    const pictures = Array.prototype.slice.call(el.querySelectorAll('img')) as HTMLImageElement[]
    for (const picture of pictures) {
      if (picture.dataset.noteResizeBound === '1') continue
      picture.dataset.noteResizeBound = '1'
      picture.addEventListener('load', remeasure.schedule)
      picture.addEventListener('error', remeasure.schedule)
    }
    loadNotePictures(pictures)
    // Measured by the size observer once the page lays out, rather than forcing a layout here.
    if (!resizes) measure()
  }
  watch(
    () => page.store.note,
    () => (expanded.value = false),
  )
  watch(
    [content, segments],
    ([el], [before]) => {
      if (el !== before) watchSize(el)
      if (el) draw(el)
    },
    { flush: 'post', immediate: true },
  )
  onBeforeUnmount(() => {
    watchSize(undefined)
    remeasure.cancel()
  })

  // A tap that ends a selection must not open the note either: the press saw the selection.
  let selectedAtPress = false
  const press = (): void => void (selectedAtPress = hasSelection())
  function tapBody(): void {
    const selected = selectedAtPress || hasSelection()
    selectedAtPress = false
    if (!selected) send(actionMessage.showNoteDetail(word.value, noteId.value))
  }
  const custom = (): void => send(actionMessage.showNote(word.value))
  async function toggle(): Promise<void> {
    expanded.value = !expanded.value
    await nextTick()
    measure()
    if (expanded.value) return
    requestAnimationFrame(() => {
      if (root.value) window.scrollTo(0, root.value.getBoundingClientRect().top + window.scrollY)
    })
  }

  return {
    word,
    isMyNote,
    expanded,
    toggleNeeded,
    shown,
    root,
    body,
    content,
    press,
    tapBody,
    custom,
    toggle,
  }
}
