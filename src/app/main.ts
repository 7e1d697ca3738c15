import compiledDefinition from 'virtual:app-definition';
import { selectPlatform } from '../platform/select';
import { startUi } from './start-ui';
import { startUp } from './start-up';

void selectPlatform().then((platform) => startUp({ platform, compiledDefinition, startUi }));
