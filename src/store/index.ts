// The one Pinia instance of the app (placeholder until the stores land).
import { createPinia } from 'pinia';

export const pinia = createPinia();
