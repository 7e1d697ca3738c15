import '../definition/bundled-fonts';
import definitionJson from 'virtual:app-definition';
import { selectPlatform } from '../platform/select';
import { startUi } from './start-ui';
import { startUp } from './start-up';

void startUp({ platform: selectPlatform(), definitionJson, startUi });
