import { sep } from 'node:path';

/**
 * Whether a file event in the app folder can change the check of its definition: definition.json
 * itself, or a file appearing or going away (a picture or page the definition names).
 */
export function isDefinitionChange(folder: string, event: string, file: string): boolean {
  if (file === `${folder}${sep}definition.json`) return event !== 'addDir' && event !== 'unlinkDir';
  return (
    file.startsWith(`${folder}${sep}`) && (event === 'add' || event === 'unlink' || event === 'unlinkDir')
  );
}
