export { argb, KYColors, type MaterialColor } from './colors/ky_colors';
export { default as KyButton } from './ky_button.vue';
export { DoubleLogicWidget, type DoubleLogicOptions } from './double_widget';
