import { standInValue } from './standin'
/** What reading the settings for one scope, or coming back from the settings screen, gave. */
export interface ScopeState {
  /** false: the settings could not be read, or the settings screen could not be opened. */
  ok: boolean
  granted: boolean
  /** The platform's answer or failure. */
  res: unknown
}

export interface ScopeGrant {
  granted: boolean
  res: unknown
}

/**
 * How the web build's stand-in answers for a scope (named without "scope."):
 * - `allowed`: already allowed in the settings;
 * - `grant`: the grant dialog allows it (and the settings show it allowed from then on);
 * - `refuse`: refused, and still refused after the settings screen;
 * - `grant-in-settings`: refused, then allowed in the settings screen;
 * - `fail`: the settings cannot be read;
 * - `settings-fail`: refused, and the settings screen cannot be opened.
 */
export type ScopePlan = 'allowed' | 'grant' | 'refuse' | 'grant-in-settings' | 'fail' | 'settings-fail'

export type PermissionCall = 'readScope' | 'askScope' | 'openScopeSettings' | 'android' | 'ios' | 'appSettings'

export interface StandInPermissions {
  scopes?: Record<string, ScopePlan>
  /** Android permission names and iOS permission names ("record") to their answer. */
  runtime?: Record<string, boolean>
  /** Every question that reached the stand-in, oldest first. */
  asked?: { call: PermissionCall; name: string }[]
}

export const ANDROID_RECORD_AUDIO = 'android.permission.RECORD_AUDIO'

/** The operating system's name as the runtime reports it ("android", "ios", "windows", …). */
export function osName(): string {
  try {
    return uni.getSystemInfoSync().platform ?? ''
  } catch {
    return ''
  }
}

interface PermissionLayer {
  readScope(scope: string): Promise<ScopeState>
  askScope(scope: string): Promise<ScopeGrant>
  openScopeSettings(scope: string): Promise<ScopeState>
  android(name: string): Promise<boolean>
  ios(name: string): Promise<boolean>
  appSettings(): void
}

const settled = <T>(run: () => T | Promise<T>, failed: (e: unknown) => T): Promise<T> => {
  try {
    return Promise.resolve(run()).catch(failed)
  } catch (e) {
    return Promise.resolve(failed(e))
  }
}

// #ifdef MP-WEIXIN
const grantedIn = (r: { authSetting?: unknown }, scope: string) => (r.authSetting as Record<string, boolean> | undefined)?.[scope] === true

// A mini program has no runtime permissions of its own: the host asks through the matching scope.
const MP_SCOPE_OF_ANDROID: Record<string, string | undefined> = {
  [ANDROID_RECORD_AUDIO]: 'scope.record',
  'android.permission.CAMERA': 'scope.camera',
  'android.permission.WRITE_EXTERNAL_STORAGE': 'scope.writePhotosAlbum',
  'android.permission.ACCESS_FINE_LOCATION': 'scope.userLocation',
}

const mpLayer: PermissionLayer = {
  readScope: (scope) =>
    new Promise((resolve) => {
      uni.getSetting({
        success: (r) => resolve({ ok: true, granted: grantedIn(r, scope), res: r }),
        fail: (e) => resolve({ ok: false, granted: false, res: e }),
      })
    }),
  askScope: (scope) =>
    new Promise((resolve) => {
      uni.authorize({ scope, success: (r) => resolve({ granted: true, res: r }), fail: (e) => resolve({ granted: false, res: e }) })
    }),
  openScopeSettings: (scope) =>
    new Promise((resolve) => {
      uni.openSetting({
        success: (r) => resolve({ ok: true, granted: grantedIn(r, scope), res: r }),
        fail: (e) => resolve({ ok: false, granted: false, res: e }),
      })
    }),
  android(name) {
    const scope = MP_SCOPE_OF_ANDROID[name]
    return scope ? mpLayer.askScope(scope).then((r) => r.granted) : Promise.resolve(true)
  },
  ios: (name) => mpLayer.askScope(`scope.${name}`).then((r) => r.granted),
  appSettings: () => uni.openSetting({}),
}
// #endif

// #ifdef APP-PLUS
// On the phone app a scope is a runtime permission of the operating system.
const SCOPE_PERMISSIONS: Record<string, { android: string; ios: string } | undefined> = {
  'scope.record': { android: ANDROID_RECORD_AUDIO, ios: 'record' },
  'scope.camera': { android: 'android.permission.CAMERA', ios: 'camera' },
  'scope.writePhotosAlbum': { android: 'android.permission.WRITE_EXTERNAL_STORAGE', ios: 'photoLibrary' },
  'scope.userLocation': { android: 'android.permission.ACCESS_FINE_LOCATION', ios: 'location' },
}

const isAndroid = () => osName().toLowerCase() === 'android'

function androidGranted(name: string): boolean {
  const main = plus.android.runtimeMainActivity()
  // PackageManager.PERMISSION_GRANTED
  return plus.android.invoke(main, 'checkSelfPermission', name) === 0
}

// AVAudioSession's recordPermission: 'grnt' as a four-character code.
const IOS_RECORD_GRANTED = 1735552628

function iosGranted(name: string): boolean {
  // Only the microphone is read here; iOS asks for the others itself when they are first used.
  if (name !== 'record') return true
  const session = plus.ios.importClass('AVAudioSession') as unknown as { sharedInstance(): unknown }
  const shared = session.sharedInstance()
  const granted = plus.ios.invoke(shared as never, 'recordPermission') === IOS_RECORD_GRANTED
  plus.ios.deleteObject(shared as never)
  return granted
}

function scopeGranted(scope: string): boolean {
  const p = SCOPE_PERMISSIONS[scope]
  if (!p) return true
  return isAndroid() ? androidGranted(p.android) : iosGranted(p.ios)
}

function whenBackInApp(): Promise<void> {
  return new Promise((resolve) => {
    const u = uni as unknown as { onAppShow?: (cb: () => void) => void; offAppShow?: (cb: () => void) => void }
    if (!u.onAppShow) return resolve()
    const back = () => {
      u.offAppShow?.(back)
      resolve()
    }
    u.onAppShow(back)
  })
}

const appLayer: PermissionLayer = {
  readScope: (scope) =>
    settled<ScopeState>(
      () => ({ ok: true, granted: scopeGranted(scope), res: { scope } }),
      (e) => ({ ok: false, granted: false, res: e }),
    ),
  askScope(scope) {
    const p = SCOPE_PERMISSIONS[scope]
    if (!p) return Promise.resolve({ granted: true, res: { scope } })
    return (isAndroid() ? appLayer.android(p.android) : appLayer.ios(p.ios)).then((granted) => ({ granted, res: { scope } }))
  },
  openScopeSettings: (scope) =>
    settled<ScopeState>(
      async () => {
        appLayer.appSettings()
        await whenBackInApp()
        return appLayer.readScope(scope)
      },
      (e) => ({ ok: false, granted: false, res: e }),
    ),
  android: (name) =>
    new Promise((resolve) => {
      plus.android.requestPermissions(
        [name],
        (r: { granted?: string[] }) => resolve((r.granted ?? []).includes(name)),
        () => resolve(false),
      )
    }),
  ios: (name) =>
    settled(
      () => iosGranted(name),
      () => false,
    ),
  appSettings() {
    if (!isAndroid()) return plus.runtime.openURL('app-settings:')
    const main = plus.android.runtimeMainActivity() as unknown as { getPackageName(): string; startActivity(intent: unknown): void }
    const Intent = plus.android.importClass('android.content.Intent') as unknown as new (action: string) => { setData(uri: unknown): void }
    const Uri = plus.android.importClass('android.net.Uri') as unknown as { fromParts(scheme: string, ssp: string, fragment: null): unknown }
    const intent = new Intent('android.settings.APPLICATION_DETAILS_SETTINGS')
    intent.setData(Uri.fromParts('package', main.getPackageName(), null))
    main.startActivity(intent)
  },
}
// #endif

// #ifdef H5
const standIn = () => standInValue<StandInPermissions>('permissions', () => ({}))

function note(call: PermissionCall, name: string) {
  ;(standIn().asked ??= []).push({ call, name })
}

const shortScope = (scope: string) => scope.replace(/^scope\./, '')
const planOf = (scope: string) => standIn().scopes?.[shortScope(scope)]
const setPlan = (scope: string, plan: ScopePlan) => void ((standIn().scopes ??= {})[shortScope(scope)] = plan)
const isMicrophone = (name: string) => name === 'record' || name === 'scope.record' || name === ANDROID_RECORD_AUDIO

/** The browser's microphone permission; with `ask` a prompt may be shown (through getUserMedia). */
async function browserMicrophone(ask: boolean): Promise<boolean> {
  const nav = (globalThis as { navigator?: Navigator }).navigator
  try {
    const status = await nav?.permissions?.query({ name: 'microphone' as PermissionName })
    if (status?.state === 'granted') return true
    if (status?.state === 'denied') return false
  } catch {
    // some browsers cannot query the microphone: ask instead
  }
  if (!ask || !nav?.mediaDevices?.getUserMedia) return false
  try {
    const stream = await nav.mediaDevices.getUserMedia({ audio: true })
    for (const track of stream.getTracks()) track.stop()
    return true
  } catch {
    return false
  }
}

async function runtimeAnswer(name: string): Promise<boolean> {
  const steered = standIn().runtime?.[name]
  if (steered !== undefined) return steered
  // A browser asks for anything but the microphone itself, when the feature is used.
  return isMicrophone(name) ? browserMicrophone(true) : true
}

const refusedScope = { errMsg: 'authorize:fail auth deny' }

const webLayer: PermissionLayer = {
  async readScope(scope) {
    note('readScope', scope)
    const plan = planOf(scope)
    if (plan === 'fail') return { ok: false, granted: false, res: { errMsg: 'getSetting:fail' } }
    const granted = plan === undefined && isMicrophone(scope) ? await browserMicrophone(false) : plan === 'allowed'
    return { ok: true, granted, res: { errMsg: 'getSetting:ok' } }
  },
  async askScope(scope) {
    note('askScope', scope)
    const plan = planOf(scope)
    if (plan === undefined) {
      const granted = isMicrophone(scope) ? await browserMicrophone(true) : true
      return { granted, res: granted ? { errMsg: 'authorize:ok' } : refusedScope }
    }
    if (plan !== 'grant' && plan !== 'allowed') return { granted: false, res: refusedScope }
    // Once granted, the settings show the scope allowed.
    setPlan(scope, 'allowed')
    return { granted: true, res: { errMsg: 'authorize:ok' } }
  },
  async openScopeSettings(scope) {
    note('openScopeSettings', scope)
    const plan = planOf(scope)
    if (plan === 'settings-fail') return { ok: false, granted: false, res: { errMsg: 'openSetting:fail' } }
    if (plan === 'grant-in-settings') setPlan(scope, 'allowed')
    const { granted } = await webLayer.readScope(scope)
    return { ok: true, granted, res: { errMsg: 'openSetting:ok' } }
  },
  android(name) {
    note('android', name)
    return runtimeAnswer(name)
  },
  ios(name) {
    note('ios', name)
    return runtimeAnswer(name)
  },
  appSettings: () => note('appSettings', ''),
}
// #endif

function layer(): PermissionLayer {
  // #ifdef MP-WEIXIN
  return mpLayer
  // #endif
  // #ifdef APP-PLUS
  return appLayer
  // #endif
  // #ifdef H5
  return webLayer
  // #endif
}

/** Scope authorisation: read the settings for a scope, ask for it, open the settings screen. */
export const scopeAuth = {
  read: (scope: string): Promise<ScopeState> => layer().readScope(scope),
  ask: (scope: string): Promise<ScopeGrant> => layer().askScope(scope),
  /** Opens the app's permission settings; resolves when the user is back, with the scope's state then. */
  openSettings: (scope: string): Promise<ScopeState> => layer().openScopeSettings(scope),
}

/** Asks the operating system for an Android permission by name; true when granted. */
export const requestAndroidPermission = (name: string): Promise<boolean> => layer().android(name)

/** Whether an iOS permission (here "record") is granted. */
export const iosPermissionGranted = (name: string): Promise<boolean> => layer().ios(name)

/** Opens the app's own page in the system settings. */
export const openAppSettings = (): void => layer().appSettings()
