// Vant's controls are used in templates by tag name and imported on demand by the build; Vant's
// own declarations register each of them with Vue's template types, so vue-tsc checks their
// props. Types only: nothing of Vant is loaded by this file.
import type {} from 'vant'
