// The request layer's own texts, in one place so they can be switched to the message accessors
// (`requestConnectionTimeout`, `requestReceiveTimeout`) once the catalogues carry them.
export const requestTexts = {
  connectionTimeout: (): string => 'Connection timeout',
  receiveTimeout: (): string => 'Receive timeout',
};
