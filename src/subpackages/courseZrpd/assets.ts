export { mediaAddress } from '@/common/webAddress'
