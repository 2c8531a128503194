// The dialog and the prompt's field, in a file of their own: the first screen needs neither, so the
// shell fetches them on first use (and in idle time once the first page shows).
import 'vant/es/dialog/style';
import 'vant/es/field/style';

export { showDialog, closeDialog } from 'vant/es/dialog';
export { Field } from 'vant/es/field';
