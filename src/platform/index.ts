// The runtime the screens use. Screens import from here only. The runtime knows nothing of the
// app: main.ts starts it (`startNavigation` in navigation.ts) with the screens it serves (entries
// of the type in screen.ts, their files, the tab routes); tests start it the same way with their
// own screens and transports (transport.ts).
export { navigateTo, navigateBack, switchTab, redirectTo } from './navigation';
export {
  onLoad,
  onShow,
  onReady,
  onHide,
  onUnload,
  onReachBottom,
  onNavigationBarSearchInputConfirmed,
  onNavigationBarButtonTap,
  setTitle,
  useScreen,
} from './lifecycle';
export { toast, modal, actionSheet, loading, hideLoading } from './feedback';
export { getStorage, setStorage, removeStorage } from './storage';
export { request, uploadFile, downloadFile, TransportError, type FormFields, type HttpAnswer } from './http';
export {
  requestPayment,
  share,
  makePhoneCall,
  chooseImage,
  saveImageToPhotosAlbum,
  getSystemInfo,
  getNetworkType,
  type PaymentProvider,
} from './device';
export { parseQuery, parseUrl, buildUrl, type Query } from './query';
export { CancelError } from './sheets';
