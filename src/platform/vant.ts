// Vant's feedback pieces, loaded on first use so they stay out of the first load.
export { showToast, closeToast, showLoadingToast } from 'vant/es/toast';
import 'vant/es/toast/style/index';
export { showDialog, showConfirmDialog } from 'vant/es/dialog';
import 'vant/es/dialog/style/index';
