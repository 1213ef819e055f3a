// Imported by the entry before the app's own code: the home tab, under every page of a fresh
// start, shows its goods first, so they are asked while the rest of the app is still being set
// up and the home's code is on its way; the home takes the answer when it loads.
import { askEarly } from './api/request'

export const firstGoods = askEarly('getGoodsList', { page: 1 })
