import '../definition/bundled-fonts';
import definitionJson from 'virtual:app-definition';
import { selectPlatform } from '../platform/select';
import { afterFirstScreenPainted } from './after-first-screen-painted';
import { startUi } from './start-ui';
import { startUp } from './start-up';

void afterFirstScreenPainted()
  .then(selectPlatform)
  .then((platform) => startUp({ platform, definitionJson, startUi }));
