import KyCardBox from './ky_card_box.vue';
import KyCardHeight from './ky_card_height.vue';
import KyCardImages from './ky_card_images.vue';
import KyCardRow from './ky_card_row.vue';
import KyCardTypeTitle from './ky_card_type_title.vue';

/**
 * The detail card and its parts, used in templates as `<KyCard>`, `<KyCard.row>`, `<KyCard.images>`,
 * `<KyCard.height>` and `<KyCard.typeTitle>`.
 */
export const KyCard = Object.assign(KyCardBox, {
  row: KyCardRow,
  images: KyCardImages,
  height: KyCardHeight,
  typeTitle: KyCardTypeTitle,
});
