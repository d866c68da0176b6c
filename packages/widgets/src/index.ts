export { argb, KYColors, type MaterialColor } from './colors/ky_colors';
export { default as KyButton } from './ky_button.vue';
export { DoubleLogicWidget, type DoubleLogicOptions } from './double_widget';
export { default as KyCard } from './ky_card/ky_card.vue';
export { default as KyForm } from './ky_card/ky_form.vue';
export { default as KyFormInput } from './ky_card/ky_form_input.vue';
export { KyFormState, type KyFormValidator } from './ky_card/ky_form_state';
