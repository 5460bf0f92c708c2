// Vant's function APIs that the first screen does not need: the dialog and the picture viewer.
// They load with their own styles the first time a screen asks for them. The build imports a
// control's styles only for tags in templates, so a control called from code names them here.
import 'vant/es/dialog/style/index'
import 'vant/es/image-preview/style/index'

export { showConfirmDialog, showDialog, showImagePreview } from 'vant'
export { actionSheet, optionPicker, placeSheet } from './sheets'
