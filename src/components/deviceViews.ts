import type { Component } from 'vue'
import CameraView from './CameraView.vue'
import Cropper from './Cropper.vue'
import HanziWriteView from './HanziWriteView.vue'
import RichView from './RichView.vue'

/** The device components that browser tests place over the page on the web build (`__standin.devices.mount`). */
export const DEVICE_VIEWS: Record<string, Component> = { CameraView, Cropper, HanziWriteView, RichView }
