// The bare page the start-up benchmark compares the app with: Vue, Vant, a skeleton and a tab bar.
import { createApp } from 'vue';
import Baseline from './Baseline.vue';

createApp(Baseline).mount('#app');
