/*
 * Hands the text to React Native's share sheet and turns the reported action into the port's
 * result.
 */
import { Share } from 'react-native';

import type { SharePort } from './share-port';

/** The phone's share sheet. */
export function createSharePort(): SharePort {
  return {
    async share({ text, subject }) {
      const result = await Share.share({ message: text, title: subject }, { subject, dialogTitle: subject });
      return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
    },
  };
}
