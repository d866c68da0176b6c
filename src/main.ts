import { createApp } from 'vue';
import 'vant/lib/index.css';
import { KyDialogUtil, KYLoading, SingleBtnWidget, DoubleBtnWidget } from '@ky/common';
import App from './app.vue';
import { kyToast } from './widgets/widget_ext';

createApp(App).mount('#app');

// Browser tests drive the overlay through this handle; it opens nothing by itself.
(window as unknown as { __kyTest: object }).__kyTest = { KyDialogUtil, KYLoading, SingleBtnWidget, DoubleBtnWidget, kyToast };
