/** "更多": back one screen when the catalogue is below in the stack, else the catalogue as the only screen. */
export const moreAction = (routes: string[]): 'back' | 'relaunch' =>
  routes.some((r) => r.replace(/^\//, '') === 'subpackages/libraryFile/index') ? 'back' : 'relaunch'
