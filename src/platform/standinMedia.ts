// #ifdef H5
import { http } from '@/common/http'
import store from '@/store'
import { createAudio } from './audio'
import { backgroundAudio } from './backgroundAudio'
import { createRecorder } from './recorder'
import { getRecordRecognitionManager, getSoeRecorderManager, ssEngine } from './speech'
import { standInRoot } from './standin'

// No screen records or plays in the background yet; browser tests drive these layers through this hook.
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
// #endif
