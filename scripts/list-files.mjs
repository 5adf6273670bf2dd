import { readdirSync } from 'node:fs';
import { join } from 'node:path';

/** Files under `folder` whose names end in `suffix`, in a stable order. */
export function listFiles(folder, suffix) {
  return readdirSync(folder, { recursive: true })
    .map(String)
    .filter(file => file.endsWith(suffix) && !file.split(/[\\/]/).includes('node_modules'))
    .map(file => join(folder, file))
    .sort();
}
