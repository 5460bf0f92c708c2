/// <reference types="vite/client" />

// For tools that read the TypeScript alone (the linter's type information): a .vue file is a
// component. vue-tsc reads the .vue files themselves and their own types.
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent
  export default component
}
