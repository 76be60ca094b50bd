import type { LocalModule } from '../server';
import { versionModule } from './version_module';

/** Every scripted feature of the local server, registered in this order. */
export const localModules: LocalModule[] = [versionModule];
