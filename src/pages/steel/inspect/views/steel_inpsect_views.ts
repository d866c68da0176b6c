import AddWidget from './add_widget.vue';
import ErrorWidget from './error_widget.vue';
import MarginWidget from './margin_widget.vue';
import TitleWidget from './title_widget.vue';

/** The views the four inspection steps share. */
export const SteelInpsectViews = { titleWidget: TitleWidget, marginWidget: MarginWidget, errorWidget: ErrorWidget, addWidget: AddWidget };
