import type { LocalModule } from '../server';
import { documentsModule } from './documents_module';
import { eventsModule } from './events_module';
import { seasonsModule } from './seasons_module';
import { versionModule } from './version_module';

/** Every scripted feature of the local server, registered in this order. */
export const localModules: LocalModule[] = [versionModule, documentsModule, seasonsModule, eventsModule];
