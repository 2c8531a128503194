// Start-up imports this once the shell is in place: the entry page comes with the app's own file.
import EntryPage from '@/pages/default/default.vue';
import { bundleEntryPage } from './routes';

bundleEntryPage(EntryPage);
