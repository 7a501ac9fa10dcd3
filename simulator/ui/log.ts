import { argumentText, type HostMessage } from '../host/messages.ts'

/** The host's side of the conversation, one line per message, as the native side receives it. */
export function createLog(list: HTMLOListElement) {
  const line = (html: (li: HTMLLIElement) => void) => {
    const li = document.createElement('li')
    html(li)
    list.append(li)
    li.scrollIntoView({ block: 'nearest' })
  }
  return {
    message(message: HostMessage) {
      line((li) => {
        const channel = document.createElement('span')
        channel.className = 'channel'
        channel.textContent = `[${message.platform}] ${message.channel}`
        li.append(`${message.at.toFixed(0)} ms `, channel, ` ${argumentText(message)}`)
      })
    },
    note(text: string, isError = false) {
      line((li) => {
        li.textContent = text
        if (isError) li.className = 'error'
      })
    },
    clear: () => list.replaceChildren(),
  }
}

export type HostLog = ReturnType<typeof createLog>
