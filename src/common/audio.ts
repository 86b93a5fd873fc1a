import { createGlobalData, globalData, type GlobalData } from '@/common/app-data'
import { ANDROID_RECORD_AUDIO, iosPermissionGranted, openAppSettings, osName, requestAndroidPermission } from '@/platform/permission'
import { tips } from '@/utils/tips'

export type AudioKind = 'play' | 'record'

// Before the root component exists there is no global data; the flags still must hold.
let early: GlobalData | undefined

function flags(): Pick<GlobalData, 'audioPlaying' | 'audioRecording'> {
  return globalData() ?? (early ??= createGlobalData())
}

/** The app's playing and recording flags, for screens that set them from their own players' events. */
export const audioFlags = flags

/** Takes the player's or the recorder's flag; false (after a toast) while another player or the recorder runs. */
export function beforeAudioRecordOrPlay(kind: AudioKind): boolean {
  if (kind !== 'play' && kind !== 'record') throw new Error('type Error')
  const f = flags()
  if (f.audioPlaying || f.audioRecording) {
    // Shown at once: the tips utility's toast waits 300 ms, too late for a refused tap.
    uni.showToast({ title: f.audioPlaying ? '请先暂停其他音频播放' : '请先结束其他录音', icon: 'none' })
    return false
  }
  if (kind === 'play') f.audioPlaying = true
  else f.audioRecording = true
  return true
}

export function afterAudioPlay(): void {
  flags().audioPlaying = false
}

export function afterAudioRecord(): void {
  flags().audioRecording = false
}

/**
 * Whether the microphone may be used. When it may not and prompts are on, it offers the system settings
 * without waiting: the caller gives up this attempt and the user tries again after coming back.
 */
export async function checkPermissionRecord(showTips = true): Promise<boolean> {
  let granted: boolean
  try {
    granted = osName().toLowerCase() === 'android' ? await requestAndroidPermission(ANDROID_RECORD_AUDIO) : await iosPermissionGranted('record')
  } catch {
    granted = false
  }
  if (!granted && showTips) {
    void tips
      .confirm({ title: '提示', content: '该功能需要麦克风权限，是否立即去授权', showCancel: true, confirmText: '去授权' })
      .then((open) => open && openAppSettings())
  }
  return granted
}
