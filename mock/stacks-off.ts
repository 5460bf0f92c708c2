// Each handler of the fake back end notes, as it is made, where it was declared: it takes a stack
// trace for that, and the several hundred handlers of the demo cost a slow phone a good part of its
// start-up that way. Imported just before the handlers: they are made without a trace, and
// mock/browser.ts puts the traces back once they are made.
export const stackLimit = Error.stackTraceLimit
Error.stackTraceLimit = 0
