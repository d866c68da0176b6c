import IntroView from './intro_view.vue';
import { introOf } from './intro_of';

/** The tour's view, placed above the page content; `Intro.of()` in a setup below it finds it. */
export const Intro = Object.assign(IntroView, { of: introOf });

export { default as IntroStepBuilder } from './intro_step_builder.vue';
export { IntroController, IntroException, Throttling, introRuntime, type StepWidgetParams, type EdgeInsets } from './intro_controller';
export { getOverlayPosition, type OverlayPosition } from './overlay_position';
