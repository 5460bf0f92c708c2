// Vant's toast with its styles: loaded by ./toast the first time the app raises a toast or the
// loading indicator.
import { allowMultipleToast } from 'vant'
import 'vant/es/toast/style/index'

allowMultipleToast()

export { showLoadingToast, showToast } from 'vant'
