import compiled from 'virtual:app-definition';
import { buildCompiledDefinition } from '../definition/build';
import { selectPlatform } from '../platform/selection/select';
import { definitionFiles } from './definition-files';
import { startUi } from './start-ui';
import { startUp } from './start-up';

const input = { start: compiled.start, load: definitionFiles(compiled.folder) };
void selectPlatform().then((platform) =>
  startUp({ platform, buildDefinition: (hooks) => buildCompiledDefinition(input, hooks), startUi }),
);
