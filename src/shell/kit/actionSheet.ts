// The action sheet, fetched on first use like the dialog (see ./dialog).
import 'vant/es/action-sheet/style';

export { ActionSheet } from 'vant/es/action-sheet';
