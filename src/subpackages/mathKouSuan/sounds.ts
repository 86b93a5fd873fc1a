import { API_HOST_UPLOAD } from '@/api/index'

/** The tool's short sounds under the upload host's "/kousuan/" folder; sudoku plays the same files. */
export const kousuanSound = (name: 'key' | 'right' | 'wrong') => `${API_HOST_UPLOAD}/kousuan/${name}.mp3`
