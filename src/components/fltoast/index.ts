export { FlToast } from './fl_toast';
