import { inject } from 'vue';
import { INTRO_KEY, introRuntime, type IntroController } from './intro_controller';

/** Makes `intro` the one whose overlay layer shows the tour. */
export function adoptIntro(intro: IntroController): IntroController {
  introRuntime.context = intro;
  return intro;
}

/** In a component's setup below an `Intro`: that `Intro`, which from now on hosts the tour. */
export function introOf(): IntroController {
  const intro = inject(INTRO_KEY, null);
  if (!intro) throw new Error('Intro.of: there is no Intro above this component');
  return adoptIntro(intro);
}
