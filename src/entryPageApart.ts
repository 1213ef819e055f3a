import type { Component } from 'vue'

// In place of entryPage.ts in a build that keeps the home in a chunk of its own (vite.config.ts,
// HOME_APART): the home then loads as every other page does.
const apart: Component | undefined = undefined
export default apart
