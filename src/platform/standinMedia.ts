// #ifdef H5
import { http } from '@/common/http'
import store from '@/store'
import { createAudio } from './audio'
import { backgroundAudio } from './backgroundAudio'
import { createRecorder } from './recorder'
import { getRecordRecognitionManager, getSoeRecorderManager, ssEngine } from './speech'
import { standInRoot } from './standin'

/** The query key that opens the web build with its media layers reachable from browser tests. */
export const STANDIN_TEST_FLAG = 'standinTest'

function openedForTests(): boolean {
  if (typeof location === 'undefined') return false
  const query = location.search + location.hash.replace(/^[^?]*/, '')
  return new RegExp(`[?&]${STANDIN_TEST_FLAG}=1(?:&|$)`).test(query)
}

// No screen records or plays in the background yet; browser tests drive these layers through this hook.
if (openedForTests()) {
  standInRoot().media = {
    createRecorder,
    createAudio,
    backgroundAudio,
    getRecordRecognitionManager,
    getSoeRecorderManager,
    ssEngine,
    upload: http.upload,
    store,
  }
}
// #endif
