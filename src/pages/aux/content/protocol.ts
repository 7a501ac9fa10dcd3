import { defineProtocol } from '@/runtime/protocol.ts'

/** The plain content page: an empty document into which the host pushes ready-made HTML. */
export const protocol = defineProtocol({
  page: 'content',
  title: 'Plain content page',
  notification: 'none',
  linkTaps:
    'A tap on a link or a form control in the content is never followed: the page does not navigate and sends nothing.',
  entries: {
    setHTML: {
      summary:
        'Decodes the HTML and makes it the whole content of the body (scripts and event handlers are removed). ' +
        'A value that does not decode is logged and leaves the body unchanged.',
      args: [{ name: 'html', payload: 'base64-text', summary: 'Base64 of UTF-8 HTML text' }],
      keepsScreenOnBadPayload: true,
    },
    setTextColor: {
      summary: "Sets the body's text colour; a value that is not text is ignored.",
      args: [{ name: 'color', payload: 'text', summary: 'a CSS colour value' }],
      keepsScreenOnBadPayload: true,
    },
  },
})
