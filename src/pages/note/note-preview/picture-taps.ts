import { $reqApp, type HostWindow } from '@/runtime/bridge.ts'
import { ANALYTICS, BRIDGE_EVENT } from './protocol.ts'

/** A tap on a note picture: the host previews its current address, then counts the tap. */
export function sendPictureTap(url: string, win: HostWindow = window as unknown as HostWindow): void {
  $reqApp(
    { eventName: 'callNative', eventParams: { bridgeEvent: BRIDGE_EVENT.PREVIEW_IMAGE, data: { url } } },
    win,
  )
  $reqApp(
    {
      eventName: 'callNative',
      eventParams: { bridgeEvent: BRIDGE_EVENT.TRACK_EVENT, data: { eventName: ANALYTICS.PICTURE } },
    },
    win,
  )
}

/** One listener for every picture the note will ever show; pictures come and go with setHTML. */
export function listenForPictureTaps(noteContent: HTMLElement): void {
  noteContent.addEventListener('click', (event) => {
    const target = event.target
    if (target instanceof HTMLImageElement && noteContent.contains(target)) sendPictureTap(target.src)
  })
}
