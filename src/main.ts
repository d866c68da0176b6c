import { createApp } from 'vue';
import 'vant/lib/index.css';
import App from './app.vue';

createApp(App).mount('#app');
