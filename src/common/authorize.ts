import { scopeAuth } from '@/platform/permission'
import { logger } from '@/utils/logger'
import { tips } from '@/utils/tips'

/**
 * 0 granted; 1 no scope; 2 the settings could not be read; 3 refused, settings declined;
 * 4 refused, settings could not open; 5 refused, not granted in the settings; 6 refused with prompts off.
 */
export type AuthorizeCode = 0 | 1 | 2 | 3 | 4 | 5 | 6

export interface AuthorizeResult {
  err: AuthorizeCode
  res?: unknown
  msg: string
}

// Grants last for the run: a permission withdrawn in the system settings meanwhile is not asked again.
const grants = new Map<string, unknown>()

const granted = (platformScope: string, res: unknown, msg = 'success'): AuthorizeResult => {
  grants.set(platformScope, res)
  return { err: 0, res, msg }
}

async function attempt<T>(step: () => Promise<T>, failed: (e: unknown) => T): Promise<T> {
  try {
    return await step()
  } catch (e) {
    return failed(e)
  }
}

/** Asks the platform for a permission scope before a feature uses it; always resolves, never rejects. */
export async function authorize(scope: string, name = '该功能', showTips = true): Promise<AuthorizeResult> {
  if (!scope) return { err: 1, res: '', msg: 'scope未设置' }
  const platformScope = `scope.${scope}`
  if (grants.has(platformScope)) return { err: 0, res: grants.get(platformScope), msg: 'success' }

  const setting = await attempt(
    () => scopeAuth.read(platformScope),
    (e) => ({ ok: false, granted: false, res: e }),
  )
  if (!setting.ok) {
    logger.addFilterMsg('AuthorizeFail')
    logger.error('Authorize Fail', setting.res)
    void tips.toast('查询授权信息失败，请重试')
    return { err: 2, res: setting.res, msg: '查询授权信息失败，请重试' }
  }
  if (setting.granted) return granted(platformScope, setting.res)

  const asked = await attempt(
    () => scopeAuth.ask(platformScope),
    (e) => ({ granted: false, res: e }),
  )
  if (asked.granted) return granted(platformScope, asked.res)
  if (!showTips) return { err: 6, msg: '未授权' }

  const open = await tips.confirm({
    title: '授权提醒',
    content: `使用 ${name} 需要授权，您可以打开设置进行授权`,
    showCancel: true,
    confirmText: '打开设置',
  })
  if (!open) return { err: 3, res: '', msg: '取消进入设置页' }

  const back = await attempt(
    () => scopeAuth.openSettings(platformScope),
    (e) => ({ ok: false, granted: false, res: e }),
  )
  if (!back.ok) {
    void tips.toast('打开设置页失败，请重试')
    return { err: 4, res: back.res, msg: '打开设置页失败，请重试' }
  }
  if (back.granted) {
    void tips.toast('授权成功')
    return granted(platformScope, back.res, '设置页，已授权')
  }
  void tips.toast('授权失败')
  return { err: 5, res: '', msg: '设置页，未授权' }
}

export default authorize
