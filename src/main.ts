import './engine-floor-polyfills';
import './definition/theme/bundled-fonts';
import { afterFirstScreenPainted } from './app/after-first-screen-painted';
import { loadPlatformCode } from './platform/selection/select';

// The app's code comes with the page (the build preloads it) but runs only once the drawn first
// screen is up, so that its evaluation never holds back the first paint.
void afterFirstScreenPainted().then(() => {
  void loadPlatformCode();
  return import('./app/main');
});
