import { join } from 'node:path';
import { CONTENT_DOCUMENT_NAME, PACK_PATH } from '../../../content/src/layout.ts';

/** The folder of the published pack inside the content folder. */
export const packFolder = (contentDir: string): string => join(contentDir, PACK_PATH);

/** Path of the content document inside the content folder. */
export const contentDocumentPath = (contentDir: string): string => join(packFolder(contentDir), CONTENT_DOCUMENT_NAME);
