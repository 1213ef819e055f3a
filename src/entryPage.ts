// The page a fresh start opens, brought in with the entry: it is drawn in the first render, with no
// chunk of its own to ask and run first. A build that keeps it apart reads entryPageApart.ts here.
export { default } from './pages/tabBar/home.vue'
