// Vant's feedback pieces, loaded on first use so they stay out of the first load. Their styles
// come without Vant's icon font: the success toast's check is drawn by toast.css.
export { showToast, closeToast, showLoadingToast } from 'vant/es/toast';
export { showDialog, showConfirmDialog } from 'vant/es/dialog';
import 'vant/es/style/base.css';
import 'vant/es/loading/index.css';
import 'vant/es/overlay/index.css';
import 'vant/es/popup/index.css';
import 'vant/es/toast/index.css';
import 'vant/es/button/index.css';
import 'vant/es/action-bar/index.css';
import 'vant/es/action-bar-button/index.css';
import 'vant/es/dialog/index.css';
import './toast.css';
