// The kit's components that most tool screens place, gathered in a module of the app's own: the web build names a
// chunk after the module it starts from, and cannot name one that starts in the kit's folder.
export { default as ULoadmore } from 'uview-plus/components/u-loadmore/u-loadmore.vue'
export { default as UEmpty } from 'uview-plus/components/u-empty/u-empty.vue'
