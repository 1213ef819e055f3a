export * from './hooks'
export {
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
  navigateBack,
  getCurrentPages,
  backPress,
  stopPullDownRefresh,
  startPullDownRefresh,
  setNavigationBarTitle,
  pageScrollTo,
  hideTabBar,
  showTabBar,
  PAGE_NOT_FOUND,
  setPageNotFoundHandler,
  reportPageNotFound,
  type CurrentPage,
} from './navigator'
export { toast, showLoading, hideLoading, showModal, dialogConfirm } from './ui'
export { bus } from './bus'
export { openServerTarget } from './serverTarget'
export { default as PageHead } from './PageHead.vue'
export { useSubView, onSubViewMessage, type SubViewHandle } from './subViews'
export { resolveTarget, parseQuery, stringifyQuery, targetOf, type Query } from './target'
