import { onMounted, ref, type Ref } from 'vue'

type Frame = (run: () => void) => unknown

const animationFrame = (): Frame | undefined => (typeof requestAnimationFrame === 'function' ? (run) => requestAnimationFrame(() => run()) : undefined)

/**
 * Runs `run` once the screen's next frame has been drawn: two animation frames on, so that what it mounts is not part
 * of the first one. Where the platform has no animation frames, it runs after a frame's time.
 */
export function afterFirstDraw(run: () => void, frame: Frame | undefined = animationFrame()): void {
  if (!frame) return void setTimeout(run, 16)
  frame(() => frame(run))
}

/**
 * False for the screen's first frame, then true for good: a piece that the first view can show without (the runtime's
 * picker behind a label, say) mounts under it, so that the first frame does not wait for it.
 */
export function useAfterFirstDraw(): Ref<boolean> {
  const ready = ref(false)
  onMounted(() => afterFirstDraw(() => (ready.value = true)))
  return ready
}
