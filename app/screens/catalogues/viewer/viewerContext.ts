import { createContext, useContext } from 'react';

import type { ServerRecord } from '../../../components/fields';
import { viewerRecord } from './viewerRecord';

/**
 * The catalogue record the viewer stack shows, set by the stack from its own parameters, so that
 * re-entering the stack with a new record reaches the viewer and its sheets at once.
 */
export const ViewerRecordContext = createContext<ServerRecord | null>(null);

/** The viewer's record; outside the stack, the screen's own parameters. */
export function useViewerRecord(routeParams: ServerRecord | undefined): ServerRecord {
  const fromStack = useContext(ViewerRecordContext);
  return fromStack ?? viewerRecord(routeParams);
}
