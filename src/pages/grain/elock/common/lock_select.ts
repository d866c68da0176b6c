import { h, type VNode } from 'vue';

/** The house placeholder in the placeholder style, for a form that builds a Select's value view itself. */
export function setPlaceholder(): VNode {
  return h('span', { class: 'lock-select-placeholder', style: { color: '#bdc0c4', fontSize: 'calc(14px * var(--ky-sp, 1))' } }, '请选择仓房');
}
