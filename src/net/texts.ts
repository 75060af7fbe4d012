import { currentMessages } from '../l10n';

// The request layer's own two texts, in the current language at the moment they are shown.
export const requestTexts = {
  connectionTimeout: (): string => currentMessages().requestConnectionTimeout,
  receiveTimeout: (): string => currentMessages().requestReceiveTimeout,
};
