/*
 * Builds the full screen configuration from the app's real route tables and validates it against
 * the schema for `pages.json`. The first cases expect no errors and the converted scroll
 * indicator; the rest plant one mistake into a copy and expect the validator to name its place,
 * which shows that an empty error list means something.
 */
import { describe, expect, it } from 'vitest'
import mainRoutes from '../src/router/main'
import { packageNames, packageTable } from '../src/router/packages'
import { buildAppConfig, pagesSchemaErrors } from './pages-config'

// The configuration that the page generator writes, from the app's own route tables.
const generated = () =>
  buildAppConfig(
    mainRoutes,
    packageNames.map((name) => ({ name, blocks: packageTable(name) ?? [] })),
  )

/**
 * Derived from the builder, so the planting functions below are type-checked against the shape it
 * returns.
 */
type Config = ReturnType<typeof generated>

describe('the generated screen configuration', () => {
  it('keeps to the runtime schema of pages.json', () => {
    expect(pagesSchemaErrors(generated())).toEqual([])
  })

  it('hides the upgrade screen’s scroll indicator with the value the runtime takes', () => {
    const upgrade = generated().pages.find((p) => p.path === 'pages/upgrade/upgrade')
    // The route table may switch the indicator off with `false`; `pageStyle` turns that into
    // 'none' on the way into the configuration. A missing screen or block gives undefined and
    // fails as well.
    expect(upgrade?.style['app-plus']?.scrollIndicator).toBe('none')
  })

  // Each row plants one wrong value into a copy, so the route tables' own objects stay as they are.
  it.each<[string, (c: Config) => void, string]>([
    [
      'a scroll indicator switched off with false',
      (c) => Object.assign(c.pages[1].style['app-plus'] ?? {}, { scrollIndicator: false }),
      '/pages/1/style/app-plus/scrollIndicator',
    ],
    [
      'a package screen with a title bar style the runtime does not have',
      (c) => Object.assign(c.subPackages[0].pages[0].style, { navigationStyle: 'hidden' }),
      '/subPackages/0/pages/0/style/navigationStyle',
    ],
    ['a pull-down switch written as text', (c) => Object.assign(c.globalStyle, { enablePullDownRefresh: 'true' }), '/globalStyle/enablePullDownRefresh'],
    ['a tab without its screen', (c) => c.tabBar && Reflect.deleteProperty(c.tabBar.list[1], 'pagePath'), '/tabBar/list/1'],
  ])('refuses %s, naming its path', (_case, plant, path) => {
    // The builder passes on most style objects and the tab bar by reference, so without the clone
    // a planted mistake would leak into the cases after it.
    const config = structuredClone(generated())
    plant(config)
    // One mistake can raise several schema errors, so the path only has to be among them. A
    // missing property is reported at the object that lacks it: deleting `pagePath` gives
    // `/tabBar/list/1`.
    expect(pagesSchemaErrors(config).map((e) => e.path)).toContain(path)
  })
})
