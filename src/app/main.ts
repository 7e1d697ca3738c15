import definitionJson from 'virtual:app-definition';
import { selectPlatform } from '../platform/select';
import { startUi } from './start-ui';
import { startUp } from './start-up';

void selectPlatform().then((platform) => startUp({ platform, definitionJson, startUi }));
