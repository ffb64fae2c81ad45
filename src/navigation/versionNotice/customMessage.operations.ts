/*
 * Re-exports the generated document under the name that `fetchCustomMessage` uses.
 */
import { CustomMessageDocument } from '../../api/generated/operations/customMessage';

export const customMessageQuery = CustomMessageDocument;
