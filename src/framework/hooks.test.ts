/* eslint-disable vue/one-component-per-file -- small test pages sit beside their tests */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountApp } from '../test/harness'
import { onBackPress, onHide, onLoad, onReady, onShow, onUnload } from './hooks'
import { bringWithEntry, providePage, providePageLoader, type PageModule } from './loaders'
import { bus } from './bus'
import {
  backPress,
  getCurrentPages,
  navigateBack,
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
} from './navigator'

// Small pages that write every lifecycle call into one log, as "<page>:<hook>".
const ROUTES: Record<string, string> = {
  home: 'pages/tabBar/home',
  my: 'pages/tabBar/my',
  cat: 'pages/tabBar/category',
  A: 'pagesB/seller/order_finish',
  B: 'pagesB/seller/order_fail',
  C: 'pagesB/seller/live',
}
/**
 * Turns a route back into its short key, so 'pagesB/seller/live' reads as C; a route not in the
 * table comes back as it is and shows up plainly in a failed comparison.
 */
const nameOf = (route: string) => Object.keys(ROUTES).find((k) => ROUTES[k] === route) ?? route

/**
 * The hooks push into the caller's array, so several pages given the same log record their calls
 * in one common order.
 */
function recorder(name: string, log: string[], extra?: () => void) {
  return defineComponent({
    name: `Page${name}`,
    setup() {
      onLoad(() => log.push(`${name}:load`))
      onShow(() => log.push(`${name}:show`))
      onHide(() => log.push(`${name}:hide`))
      onReady(() => log.push(`${name}:ready`))
      onUnload(() => log.push(`${name}:unload`))
      // It has to run inside setup: registering a hook looks up the current component and quietly
      // does nothing without one. Hooks added here come after the five above, and fire runs them
      // in that order.
      extra?.()
      return () => h('div', { class: 'probe' }, name)
    },
  })
}

async function appWithRecorders(log: string[]) {
  for (const [name, route] of Object.entries(ROUTES)) providePage(route, recorder(name, log))
  return mountApp()
}

/** "push A", "redirect B", "relaunch B", "tab my", "back", "back 2", "press back" */
async function run(move: string) {
  const [verb, arg] = move.split(' ')
  // A name from the table becomes its route, anything else is taken as a path: "push A" gives
  // '/pagesB/seller/order_finish', "push pagesC/live/AnchorSub" gives '/pagesC/live/AnchorSub'.
  // For "back 2" and "press back" the value is built but not used.
  const url = arg ? '/' + (ROUTES[arg] ?? arg) : ''
  switch (verb) {
    case 'push':
      return navigateTo(url)
    case 'redirect':
      return redirectTo(url)
    case 'relaunch':
      return reLaunch(url)
    case 'tab':
      return switchTab(url)
    case 'back':
      return navigateBack({ delta: arg ? Number(arg) : 1 })
    case 'press':
      return backPress('backbutton')
  }
  // A mistyped verb in a row fails the test here; otherwise a row that expects no calls could pass
  // without having moved at all.
  throw new Error('unknown move ' + move)
}

/**
 * The three calls of a freshly opened page: pageMounting fires load and then show, pageReady fires
 * ready later. A page that is merely uncovered gets a lone show instead.
 */
const lsr = (p: string) => [`${p}:load`, `${p}:show`, `${p}:ready`]

describe('page hooks follow the platform order', () => {
  it('opens the entry tab with load, show, ready', async () => {
    const log: string[] = []
    await appWithRecorders(log)
    expect(log).toEqual(lsr('home'))
  })

  // Each row starts on the home tab just after the launch; `calls` are the hooks the moves cause.
  it.each([
    { moves: ['push A'], calls: ['home:hide', ...lsr('A')], stack: ['home', 'A'] },
    {
      moves: ['push A', 'push B', 'back'],
      calls: ['home:hide', ...lsr('A'), 'A:hide', ...lsr('B'), 'B:unload', 'A:show'],
      stack: ['home', 'A'],
    },
    {
      moves: ['push A', 'push B', 'back 2'],
      calls: ['home:hide', ...lsr('A'), 'A:hide', ...lsr('B'), 'B:unload', 'A:unload', 'home:show'],
      stack: ['home'],
    },
    {
      // a count past the bottom stops at the first page
      moves: ['push A', 'push B', 'back 9'],
      calls: ['home:hide', ...lsr('A'), 'A:hide', ...lsr('B'), 'B:unload', 'A:unload', 'home:show'],
      stack: ['home'],
    },
    {
      moves: ['push A', 'redirect B'],
      calls: ['home:hide', ...lsr('A'), 'A:unload', ...lsr('B')],
      stack: ['home', 'B'],
    },
    {
      moves: ['push A', 'push B', 'redirect C', 'back'],
      calls: [
        'home:hide',
        ...lsr('A'),
        'A:hide',
        ...lsr('B'),
        'B:unload',
        ...lsr('C'),
        'C:unload',
        'A:show',
      ],
      stack: ['home', 'A'],
    },
    {
      // a tab switch closes every page above the tabs; the home tab was hidden by the push already
      moves: ['push A', 'push B', 'tab my'],
      calls: [
        'home:hide',
        ...lsr('A'),
        'A:hide',
        ...lsr('B'),
        'B:unload',
        'A:unload',
        ...lsr('my'),
      ],
      stack: ['my'],
    },
    {
      moves: ['tab my', 'tab home'],
      calls: ['home:hide', ...lsr('my'), 'my:hide', 'home:show'],
      stack: ['home'],
    },
    {
      moves: ['tab my', 'push A', 'tab home'],
      calls: ['home:hide', ...lsr('my'), 'my:hide', ...lsr('A'), 'A:unload', 'home:show'],
      stack: ['home'],
    },
    { moves: ['tab home'], calls: [], stack: ['home'] },
    {
      moves: ['push A', 'tab home'],
      calls: ['home:hide', ...lsr('A'), 'A:unload', 'home:show'],
      stack: ['home'],
    },
    {
      // a relaunch closes the stack top first, then the tabs left open, then opens its page
      moves: ['tab my', 'push A', 'relaunch B'],
      calls: [
        'home:hide',
        ...lsr('my'),
        'my:hide',
        ...lsr('A'),
        'A:unload',
        'my:unload',
        'home:unload',
        ...lsr('B'),
      ],
      stack: ['B'],
    },
    {
      moves: ['push A', 'relaunch home'],
      calls: ['home:hide', ...lsr('A'), 'A:unload', 'home:unload', ...lsr('home')],
      stack: ['home'],
    },
    {
      moves: ['push A', 'press back'],
      calls: ['home:hide', ...lsr('A'), 'A:unload', 'home:show'],
      stack: ['home'],
    },
    // moves of the wrong kind become the right one
    { moves: ['push my'], calls: ['home:hide', ...lsr('my')], stack: ['my'] },
    { moves: ['redirect cat'], calls: ['home:hide', ...lsr('cat')], stack: ['cat'] },
    { moves: ['tab A'], calls: ['home:hide', ...lsr('A')], stack: ['home', 'A'] },
    // a missing page changes nothing
    { moves: ['push pagesC/live/AnchorSub', 'tab pages/tabBar/Home'], calls: [], stack: ['home'] },
    { moves: ['back'], calls: [], stack: ['home'] },
  ])('$moves', async ({ moves, calls, stack }) => {
    const log: string[] = []
    const app = await appWithRecorders(log)
    // Empties the array in place, since the recorders hold on to this very one. The load, show and
    // ready of the launch are dropped, so a row lists only what its own moves cause.
    log.length = 0
    for (const m of moves) {
      await run(m)
      // The opened page must have loaded before the next move, because hide and unload are fired
      // only for loaded pages. Without this wait, "push A" followed by "push B" would log no
      // 'A:hide'.
      await app.flush()
    }
    expect(log).toEqual(calls)
    // This is the stack, not what is mounted: after "tab my" it holds just my, while the home tab
    // lives on hidden.
    expect(getCurrentPages().map((p) => nameOf(p.route))).toEqual(stack)
    // only the top page is visible; every other mounted page is hidden
    const visible = [...document.querySelectorAll<HTMLElement>('section.page-host')].filter(
      (el) => el.style.display !== 'none',
    )
    // Comparing the whole list also catches a second page left visible. For a stack of home and A,
    // the result has to be exactly A.
    expect(visible.map((el) => nameOf(el.dataset.route!))).toEqual([stack[stack.length - 1]])
  })

  it('runs the hooks of components inside a page with the page', async () => {
    const log: string[] = []
    // The child has no page of its own; its hooks find the context of the page around it by
    // injection and join that page's sets.
    const Child = defineComponent({
      setup() {
        onShow(() => log.push('child:show'))
        onHide(() => log.push('child:hide'))
        onUnload(() => log.push('child:unload'))
        return () => h('span', 'child')
      },
    })
    providePage(
      ROUTES.A,
      defineComponent({
        setup() {
          onLoad(() => log.push('A:load'))
          return () => h('div', [h(Child)])
        },
      }),
    )
    const app = await mountApp()
    await app.open('/' + ROUTES.A)
    await app.open('/' + ROUTES.B)
    await navigateBack()
    await app.flush()
    await navigateBack()
    await app.flush()
    // There is no 'child:show' for the opening of A: the page's load and first show fire before
    // the child has registered its hooks. Opening B then gives the hide, the first step back the
    // show, and the second the unload.
    expect(log).toEqual(['A:load', 'child:hide', 'child:show', 'child:unload'])
  })

  it('hands the query to onLoad, decoded, and keeps it out of the lookup', async () => {
    const seen: Record<string, string>[] = []
    providePage(
      'pagesC/goods/goodsDetails',
      defineComponent({
        setup() {
          onLoad((q) => seen.push(q))
          return () => h('div')
        },
      }),
    )
    const app = await mountApp()
    await app.open('/pagesC/goods/goodsDetails?id=7&name=%E6%A0%97%E5%AD%90&empty=&flag')
    expect(app.route()).toBe('pagesC/goods/goodsDetails')
    // A key with an empty value and a bare key both arrive as an empty string, and values stay
    // strings, so id is '7'. The single element also shows that load ran once.
    expect(seen).toEqual([{ id: '7', name: '栗子', empty: '', flag: '' }])
  })

  it('keeps the page when onBackPress answers true, and tells where the press came from', async () => {
    const log: string[] = []
    const froms: string[] = []
    providePage(
      ROUTES.A,
      recorder('A', log, () =>
        onBackPress((e) => {
          froms.push(e.from)
          // backPress looks for a result that is exactly true and returns before it touches the
          // stack, which is why no hide or unload follows.
          return true
        }),
      ),
    )
    const app = await mountApp()
    await app.open('/' + ROUTES.A)
    // Drops the load, show and ready of the opening, so that the empty log below speaks for the
    // two presses alone.
    log.length = 0
    app.addressBar.pressBack()
    await app.flush()
    app.top().querySelector<HTMLElement>('.title-bar .back')!.click()
    await app.flush()
    expect(app.route()).toBe(ROUTES.A)
    expect(log).toEqual([])
    // The browser's back and the title bar's arrow both arrive as 'backbutton'.
    expect(froms).toEqual(['backbutton', 'backbutton'])
    // the page's own navigateBack is not asked again
    await navigateBack()
    await app.flush()
    expect(app.route()).toBe('pages/tabBar/home')
    // The home page here is not a recorder, so its show leaves no entry.
    expect(log).toEqual(['A:unload'])
  })

  it('a hook that throws does not stop the move or the other hooks', async () => {
    const log: string[] = []
    const errors: unknown[] = []
    providePage(
      ROUTES.A,
      recorder('A', log, () =>
        onHide(() => {
          throw new Error('broken hide')
        }),
      ),
    )
    providePage(ROUTES.B, recorder('B', log))
    const app = await mountApp()
    // Set before B is opened, as that move is what hides A. fire passes a hook's error to Vue's
    // handling together with the component that registered it, and so it ends up in this handler.
    app.wrapper.vm.$.appContext.config.errorHandler = (e) => void errors.push(e)
    await app.open('/' + ROUTES.A)
    await app.open('/' + ROUTES.B)
    expect(log).toEqual([...lsr('A'), 'A:hide', ...lsr('B')])
    expect(app.route()).toBe(ROUTES.B)
    expect(errors.map((e) => (e as Error).message)).toEqual(['broken hide'])
  })
})

describe('tab pages opened with a query, and events sent right after a move', () => {
  // Adds one entry per load, so the length of the list tells how often the tab was loaded.
  function queryProbe(seen: Record<string, string>[]) {
    return defineComponent({
      setup() {
        onLoad((q) => seen.push(q))
        return () => h('div', 'my')
      },
    })
  }

  it('hands the query of a link to the load of the tab it opens; a tab already open keeps its own', async () => {
    const seen: Record<string, string>[] = []
    providePage(ROUTES.my, queryProbe(seen))
    const app = await mountApp({ deepLink: 'pages/tabBar/my?wechatShare=%7B%22id%22%3A7%7D' })
    expect(app.route()).toBe(ROUTES.my)
    // The value is percent-decoded but not parsed: it stays a string of JSON.
    expect(seen).toEqual([{ wechatShare: '{"id":7}' }])
    await switchTab('/' + ROUTES.home)
    await switchTab('/' + ROUTES.my + '?wechatShare=other')
    await app.flush()
    // Switching back to the open tab shows it again without a load, so the new query 'other'
    // reaches no hook.
    expect(seen).toHaveLength(1)
    expect(getCurrentPages().map((p) => p.route)).toEqual([ROUTES.my])
  })

  // The page's code is held back, as a chunk still on its way would be.
  async function heldTab() {
    const got: unknown[] = []
    // A placeholder until the promise below is built. Its executor runs at once, so the function
    // returned at the end is already the real one.
    let release: () => void = () => {}
    const page = defineComponent({
      setup() {
        onLoad(() => bus.on('openShareApp', (p) => got.push(p)))
        // The bus is shared by the whole module, so a listener left on it would outlive the page.
        onUnload(() => bus.off('openShareApp'))
        return () => h('div', 'my')
      },
    })
    const ready = new Promise<PageModule>((r) => (release = () => r({ default: page })))
    providePageLoader(ROUTES.my, () => ready)
    const app = await mountApp()
    return { app, got, release }
  }

  it.each([
    {
      case: 'right after the switch that opens the tab',
      before: [],
      after: [{ n: 1 }, { n: 2 }],
      got: [{ n: 2 }],
    },
    { case: 'before the switch', before: [{ n: 1 }], after: [], got: [] },
  ])('an event sent $case reaches the tab as it loads: $got', async (c) => {
    const { app, got, release } = await heldTab()
    // No move has opened a page yet at this point, so the bus has nobody to keep the event for and
    // it is lost.
    for (const p of c.before) bus.emit('openShareApp', p)
    await switchTab('/' + ROUTES.my)
    for (const p of c.after) bus.emit('openShareApp', p)
    // an event the page does not listen to is dropped, not handed to a later listener
    bus.emit('nobodyListens', 1)
    // Only now can the page's setup run. Its load starts the listener, and then the kept events
    // are sent again; as one is kept per name, { n: 2 } has replaced { n: 1 }.
    release()
    await app.flush()
    expect(got).toEqual(c.got)
    const late: unknown[] = []
    bus.on('nobodyListens', (p) => late.push(p))
    await app.flush()
    // The kept event was sent once when the tab loaded, found no listener and was not kept a
    // second time.
    expect(late).toEqual([])
    bus.off('nobodyListens')
  })

  it('drops what was kept when another move comes before the page has loaded', async () => {
    const { app, got, release } = await heldTab()
    await switchTab('/' + ROUTES.my)
    bus.emit('openShareApp', {})
    // The home tab is already open, so this move opens nothing and ends the wait, taking the kept
    // event with it.
    await switchTab('/' + ROUTES.home)
    release()
    await app.flush()
    expect(got).toEqual([])
  })
})

describe('a page that comes with the entry', () => {
  const drawnPage = (name: string, log: string[]) =>
    defineComponent({
      // The entry is written during setup, so its place in the log tells when the page was drawn.
      setup() {
        log.push(`${name}:drawn`)
        return () => h('div', { class: 'probe' }, name)
      },
    })

  it('is drawn in the first render, with no load to wait for; a stand-in for its route goes first', async () => {
    for (const standIn of [false, true]) {
      const log: string[] = []
      const undo = bringWithEntry(ROUTES.home, drawnPage('bundled', log))
      const undoStandIn = standIn ? providePage(ROUTES.home, drawnPage('stand-in', log)) : () => {}
      try {
        // the microtask queued before the mount runs before any loaded page's setup
        queueMicrotask(() => log.push('first microtask'))
        const app = await mountApp()
        expect(log).toEqual(
          standIn ? ['first microtask', 'stand-in:drawn'] : ['bundled:drawn', 'first microtask'],
        )
        expect(app.top().textContent).toBe(standIn ? 'stand-in' : 'bundled')
        app.unmount()
      } finally {
        // In a finally, because a failed expectation would otherwise leave this page in place for
        // later tests; clearing the provided pages does not remove it.
        undo()
        undoStandIn()
      }
    }
  })
})
