export { showFailNotice, showSuccessNotice } from '@/widgets/dialog_layer/notices';
