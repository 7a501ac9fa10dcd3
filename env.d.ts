/// <reference types="vite/client" />

declare module 'virtual:s2t-table' {
  /** The Simplified-to-Traditional pairs in the compact form of src/runtime/text/s2t-codec.ts. */
  const table: string
  export default table
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
