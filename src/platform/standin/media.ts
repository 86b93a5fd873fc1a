// #ifdef H5
import { http } from '@/common/http'
import { createAudio } from '../audio'
import { backgroundAudio } from '../backgroundAudio'
import { createRecorder } from '../recorder'
import { getRecordRecognitionManager, getSoeRecorderManager, ssEngine } from '../speech'
import { standInRoot } from './index'

/** Browser tests drive the recorder, the players and the evaluators through this hook, with the store beside them. */
export function exposeMedia(store: unknown): void {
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
