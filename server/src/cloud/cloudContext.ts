import type { AccessControl } from './accessControl.ts';
import type { LiveQueries } from './liveQueries.ts';
import type { StreamSlots } from './sharedLimits.ts';
import type { DocumentStorage } from './storage/documentStorage.ts';
import type { ServerSettings } from '../settings.ts';

/** What the cloud routes share. */
export interface CloudContext {
  readonly storage: DocumentStorage;
  readonly access: AccessControl;
  readonly liveQueries: LiveQueries;
  readonly settings: ServerSettings;
  /** Open live queries counted over every instance; absent when each instance counts its own. */
  readonly sharedStreamSlots?: StreamSlots;
}
